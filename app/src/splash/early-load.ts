import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import { Preferences } from "../constants/preferences.ts";
import { debugPrint, developerLog } from "../platform/logs.ts";
import { Services } from "../services/service-api.ts";
import { type CalendarDocuments, loadCalendar } from "./load-sequence.ts";

/**
 * How long the views wait at most for the first document before they are
 * drawn anyway: what they show meanwhile is the page's own start picture.
 */
const firstDocumentWaitMs = 500;

let firstDocumentDone: () => void = () => {};
const firstDocumentIn = new Promise<void>((resolve) => {
  firstDocumentDone = resolve;
});

/** The documents, telling when the first of them is in and the second asked for. */
const firstStartDocuments: CalendarDocuments = {
  getTithi: () => Services.getTithi(),
  getCalendar: () => {
    const calendar = Services.getCalendar();
    firstDocumentDone();
    return calendar;
  },
  getFestival: () => Services.getFestival(),
  getGujMonth: () => Services.getGujMonth(),
  getPaksha: () => Services.getPaksha(),
  getImage: () => Services.getImage(),
};

/**
 * The first start screen's load, begun as this module is evaluated, before
 * the views' code has run and drawn anything: the page has already drawn the
 * start picture, and the first document is what the start waits for. Begun
 * only when the browser says it is online; the connectivity gate decides
 * what is shown, as ever.
 */
let firstLoad: Promise<LoadedCalendar> | undefined = navigator.onLine
  ? startLoad(firstStartDocuments)
  : undefined;
// A load given up (the offline screen took its place) may still fail: its
// failure is in the developer log, and nobody waits for it.
firstLoad?.catch(() => {});

/**
 * Resolves when the views are best drawn: once the first document is in and
 * the second asked for, as drawing them takes the page's thread for longer
 * than the second takes to travel; at once when no load began at the start.
 */
export function viewsDue(): Promise<void> {
  if (firstLoad === undefined) return Promise.resolve();
  return Promise.race([
    firstDocumentIn,
    new Promise<void>((resolve) => setTimeout(resolve, firstDocumentWaitMs)),
  ]);
}

/** The start-up load of one start screen. */
export function startLoad(documents: CalendarDocuments = Services): Promise<LoadedCalendar> {
  return loadCalendar({
    documents,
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
