import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { ErrorScreen } from "../error/error-page.tsx";
import { type ConnectionKind, watchConnectivity } from "../platform/connectivity.ts";
import { debugPrint } from "../platform/logs.ts";
import { claimFirstLoad, dropStartPicture } from "../splash/early-load.ts";
import { SplashScreen } from "../splash/splash-screen.tsx";
import { type AppFlow, AppFlowContext, useAppFlow } from "../view-helpers/app-flow-context.ts";

/**
 * The first page: the start screen while the device reports a connection, the
 * offline screen while it reports none, nothing before the first report. Any
 * kind of connection counts; whether the server is reachable is not tested.
 * The gate ends when the start screen hands over to the home screen: the
 * watch stops then, not once the home screen's slide has covered this page.
 */
export function ConnectivityGate() {
  const [kind, setKind] = useState<ConnectionKind | undefined>(undefined);
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  // Asked before the first paint: the start-up waits for the answer.
  useLayoutEffect(() => {
    let stop: (() => void) | undefined = watchConnectivity(setKind);
    stopWatching.current = () => {
      stop?.();
      stop = undefined;
    };
    return stopWatching.current;
  }, []);
  const outer = useAppFlow();
  const flow = useMemo<AppFlow>(
    () => ({
      ...outer,
      showHome: (navigator, loaded) => {
        stopWatching.current?.();
        outer.showHome(navigator, loaded);
      },
    }),
    [outer],
  );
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
  return (
    <AppFlowContext.Provider value={flow}>
      {connected ? <SplashScreen key="online" /> : <ErrorScreen key="offline" />}
    </AppFlowContext.Provider>
  );
}
