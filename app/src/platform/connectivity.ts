import type { ConnectionKind } from "./connection-kind.ts";
import { isNativePlatform } from "./platform-name.ts";

export type { ConnectionKind } from "./connection-kind.ts";

/**
 * Reports the connection kind soon after being started and after every
 * change; returns the function that stops watching. `@capacitor/network` in
 * the phone shells; in a browser the browser's own online flag, which is
 * all the plugin's web part reads for whether there is a connection.
 */
export function watchConnectivity(report: (kind: ConnectionKind) => void): () => void {
  if (!isNativePlatform()) return watchBrowser(report);
  let stopped = false;
  let stop = () => {};
  import("./network-plugin-watch.ts").then(({ watchNetworkPlugin }) => {
    if (!stopped) stop = watchNetworkPlugin(report);
  });
  return () => {
    stopped = true;
    stop();
  };
}

function watchBrowser(report: (kind: ConnectionKind) => void): () => void {
  const tell = () => report(navigator.onLine ? "unknown" : "none");
  window.addEventListener("online", tell);
  window.addEventListener("offline", tell);
  tell();
  return () => {
    window.removeEventListener("online", tell);
    window.removeEventListener("offline", tell);
  };
}
