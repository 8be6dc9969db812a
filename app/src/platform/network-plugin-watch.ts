import type { ConnectionKind } from "./connection-kind.ts";

/** The phone shells' connectivity, from `@capacitor/network`, as `watchConnectivity` reports it. */
export function watchNetworkPlugin(report: (kind: ConnectionKind) => void): () => void {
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
