import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { SizeConfig } from "../constants/size-config.ts";

export const SizeContext = createContext({ width: 0, height: 0 });

/** The scales, for a view that must be redrawn when the layout's size changes. */
export function useSizeConfig(): typeof SizeConfig {
  useContext(SizeContext);
  return SizeConfig;
}
