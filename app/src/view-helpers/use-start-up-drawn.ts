import { useEffect, useState } from "preact/hooks";
import { startUpDrawn } from "../platform/start-up-over.ts";

/**
 * False until the first start-up's outcome has been drawn (see
 * `afterStartUp`), then true: for the parts of a screen that the first frame
 * does not show, fetched and drawn only once it is on the screen.
 */
export function useStartUpDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let current = true;
    void startUpDrawn().then(() => current && setDrawn(true));
    return () => {
      current = false;
    };
  }, []);
  return drawn;
}
