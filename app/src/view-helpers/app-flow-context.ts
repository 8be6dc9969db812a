import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import type { NavigatorApi } from "../navigation/navigator.tsx";

/**
 * The way from the start screen to the home screen and back. The app's root
 * provides it, so that neither screen needs to know the other, nor the root.
 */
export interface AppFlow {
  /** The start-up is over: the home screen takes the start screen's place with the calendar. */
  showHome(navigator: NavigatorApi, loaded: LoadedCalendar): void;
  /** A new start-up, outside the connectivity gate, in place of the home screen (a change of country). */
  restart(navigator: NavigatorApi): void;
}

export const AppFlowContext = createContext<AppFlow | null>(null);

export function useAppFlow(): AppFlow {
  const flow = useContext(AppFlowContext);
  if (flow === null) throw new Error("useAppFlow outside <MyApp>");
  return flow;
}
