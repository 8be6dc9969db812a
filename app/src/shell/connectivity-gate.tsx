import { useLayoutEffect, useState } from "preact/hooks";
import { ErrorScreen } from "../error/error-page.tsx";
import { type ConnectionKind, watchConnectivity } from "../platform/connectivity.ts";
import { debugPrint } from "../platform/logs.ts";
import { claimFirstLoad, dropStartPicture } from "../splash/early-load.ts";
import { SplashScreen } from "../splash/splash-screen.tsx";

/**
 * The first page: the start screen while the device reports a connection, the
 * offline screen while it reports none, nothing before the first report. Any
 * kind of connection counts; whether the server is reachable is not tested.
 * The gate ends when the start screen replaces its page with the home screen.
 */
export function ConnectivityGate() {
  const [kind, setKind] = useState<ConnectionKind | undefined>(undefined);
  // Asked before the first paint: the start-up waits for the answer.
  useLayoutEffect(() => watchConnectivity(setKind), []);
  if (kind === undefined) return <div class="gate-waiting" />;
  const connected = kind !== "none";
  if (!connected) {
    // The start screen shown once a connection comes loads from the beginning.
    claimFirstLoad();
    dropStartPicture();
  }
  debugPrint?.(String(connected));
  // Keys make a switch between the two screens a fresh screen, while a redraw
  // that stays online keeps the running start screen and its load.
  return connected ? <SplashScreen key="online" /> : <ErrorScreen key="offline" />;
}
