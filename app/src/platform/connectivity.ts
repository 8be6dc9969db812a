import { Network } from "@capacitor/network";

/** The current kind of connection; "none" when there is none. */
export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

/**
 * Reports the connection kind soon after being started and after every
 * change; returns the function that stops watching.
 */
export function watchConnectivity(report: (kind: ConnectionKind) => void): () => void {
  let stopped = false;
  // A change may arrive before the first status: the later report wins.
  let changed = false;
  const listener = Network.addListener("networkStatusChange", (status) => {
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
  return () => {
    stopped = true;
    listener.then((handle) => handle.remove()).catch(() => {});
  };
}
