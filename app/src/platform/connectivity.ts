import { isNativePlatform } from "./platform-name.ts";

/** The current kind of connection; "none" when there is none. */
export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

/**
 * Reports the connection kind soon after being started and after every
 * change; returns the function that stops watching. `@capacitor/network` in
 * the phone shells; in a browser the browser's own online flag, which is
 * all the plugin's web part reads for whether there is a connection.
 */
export function watchConnectivity(report: (kind: ConnectionKind) => void): () => void {
  return isNativePlatform() ? watchNetworkPlugin(report) : watchBrowser(report);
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

function watchNetworkPlugin(report: (kind: ConnectionKind) => void): () => void {
  let stopped = false;
  // A change may arrive before the first status: the later report wins.
  let changed = false;
  const listener = import("@capacitor/network").then(async ({ Network }) => {
    const handle = await Network.addListener("networkStatusChange", (status) => {
      changed = true;
      if (!stopped) report(status.connectionType);
    });
    Network.getStatus()
      .then((status) => {
        if (!stopped && !changed) report(status.connectionType);
      })
      .catch(() => {
        // Without a status the gate keeps waiting for the first change.
      });
    return handle;
  });
  return () => {
    stopped = true;
    listener.then((handle) => handle.remove()).catch(() => {});
  };
}
