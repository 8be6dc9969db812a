import { documentPaths } from "../../../contract/document-paths.ts";
import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import type { Table } from "../calendar/json-table.ts";
import { Preferences } from "../constants/preferences.ts";
import { debugPrint, developerLog } from "../platform/logs.ts";
import { documentOrFailure, Services, serverBaseUrl } from "../services/service-api.ts";
import { type FirstDocuments, takeFirstDocuments } from "./first-documents.ts";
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

/**
 * The documents the page's own script began reading, or else this module's
 * own requests, one after another all the same; telling when the first of
 * them is in and the second asked for.
 */
function firstStartDocuments(begun: FirstDocuments | undefined): CalendarDocuments {
  const take = (name: keyof FirstDocuments, own: () => Promise<Table>) => () =>
    begun === undefined
      ? own()
      : documentOrFailure(serverBaseUrl + documentPaths[name], begun[name]);
  const getCalendar = take("calendar", () => Services.getCalendar());
  return {
    getTithi: take("tithi", () => Services.getTithi()),
    getCalendar: () => {
      const calendar = getCalendar();
      firstDocumentDone();
      return calendar;
    },
    getFestival: take("festival", () => Services.getFestival()),
    getGujMonth: take("gujMonth", () => Services.getGujMonth()),
    getPaksha: take("paksha", () => Services.getPaksha()),
    getImage: take("images", () => Services.getImage()),
  };
}

/**
 * The first start screen's load, begun as this module is evaluated, before
 * the views' code has run and drawn anything: the page has already drawn the
 * start picture, and its own script has mostly asked for the first documents
 * already. Begun only when the browser says it is online; the connectivity
 * gate decides what is shown, as ever.
 */
const begun = takeFirstDocuments();
let firstLoad: Promise<LoadedCalendar> | undefined =
  begun !== undefined || navigator.onLine ? startLoad(firstStartDocuments(begun)) : undefined;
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
