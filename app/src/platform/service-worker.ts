import { Capacitor } from "@capacitor/core";
import { developerLog, errorText } from "./logs.ts";

/**
 * Registers the app shell's service worker (sw.ts), so that a browser without
 * a connection still starts into the offline screen. Only in a browser: the
 * phone shells carry the app's files with them. After the page's load, so
 * that the shell's download does not hold up the first start's documents.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      // Its check for a new build goes past the HTTP cache, whatever the server allows.
      .register("./sw.js", { scope: "./", updateViaCache: "none" })
      .catch((error: unknown) => developerLog(`no offline start: ${errorText(error)}`));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
