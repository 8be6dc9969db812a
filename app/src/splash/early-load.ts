import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import { Preferences } from "../constants/preferences.ts";
import { debugPrint, developerLog } from "../platform/logs.ts";
import { Services } from "../services/service-api.ts";
import { loadCalendar } from "./load-sequence.ts";

/**
 * The first start screen's load, begun as this module is evaluated, before
 * the views' code has run and drawn anything: the page has already drawn the
 * start picture, and the first document is what the start waits for. Begun
 * only when the browser says it is online; the connectivity gate decides
 * what is shown, as ever.
 */
let firstLoad: Promise<LoadedCalendar> | undefined = navigator.onLine ? startLoad() : undefined;

/** The start-up load of one start screen. */
export function startLoad(): Promise<LoadedCalendar> {
  return loadCalendar({
    documents: Services,
    preferences: new Preferences(),
    debugPrint,
    developerLog,
  });
}

/**
 * The load begun at the page's start, for the one start screen it belongs
 * to; undefined for every later one (a retry, a change of country, a start
 * after the offline screen), which loads anew. A load given up this way goes
 * on to its end and hands nothing over.
 */
export function claimFirstLoad(): Promise<LoadedCalendar> | undefined {
  const load = firstLoad;
  firstLoad = undefined;
  return load;
}

/**
 * The page's own start picture, taken away once another screen is to show
 * (the home screen, the offline screen, the load's failure): until then it
 * stands over the start screen's own, which looks the same. Not sooner: a
 * browser counts a paint only once it has been shown, some frames later.
 */
export function dropStartPicture(): void {
  document.getElementById("start-picture")?.remove();
}
