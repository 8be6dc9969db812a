import { developerLog, errorText } from "./logs.ts";
import { isNativePlatform } from "./platform-name.ts";
import { afterStartUp } from "./start-up-over.ts";

/**
 * Registers the app shell's service worker (sw.ts), so that a browser without
 * a connection still starts into the offline screen. Only in a browser: the
 * phone shells carry the app's files with them. Not before the first start
 * has shown its outcome: the worker's download of the whole build would hold
 * up the calendar's documents, and its work the first home frame.
 */
export function registerServiceWorker(): void {
  if (isNativePlatform() || !("serviceWorker" in navigator)) return;
  afterStartUp(() => {
    navigator.serviceWorker
      // Its check for a new build goes past the HTTP cache, whatever the server allows.
      .register("./sw.js", { scope: "./", updateViaCache: "none" })
      .catch((error: unknown) => developerLog(`no offline start: ${errorText(error)}`));
  });
}
