import type { LoadedCalendar } from "../calendar/calendar-bundle.ts";
import { Preferences } from "../constants/preferences.ts";
import { debugPrint, developerLog } from "../platform/logs.ts";
import {
  type CalendarDocuments,
  documentTimeoutMs,
  Services,
  serverBaseUrl,
} from "../services/service-api.ts";
import { documentAsker } from "./document-asker.ts";
import { takeFirstDocuments } from "./first-documents.ts";
import { loadCalendar } from "./load-sequence.ts";

/**
 * How long the views wait at most for the first document before they are
 * drawn anyway: what they show meanwhile is the page's own start picture.
 */
const firstDocumentWaitMs = 500;

/**
 * The first start screen's documents and load, begun as this module is
 * evaluated, before the views' code has run and drawn anything: the page has
 * already drawn the start picture, and its own script has mostly asked for
 * the documents already. Begun only when the browser says it is online; the
 * connectivity gate decides what is shown, as ever.
 */
const begun = takeFirstDocuments();
const firstDocuments = begun === undefined ? undefined : new Services({ reading: begun });
let firstLoad: Promise<LoadedCalendar> | undefined =
  firstDocuments !== undefined || navigator.onLine ? startLoad(firstDocuments) : undefined;
// A load given up (the offline screen took its place) may still fail: its
// failure is in the developer log, and nobody waits for it.
firstLoad?.catch(() => {});

/**
 * Resolves when the views are best drawn: once the first document is in and
 * the second asked for, as drawing them takes the page's thread for longer
 * than the second takes to travel; at once when the page's script began no
 * load.
 */
export function viewsDue(): Promise<void> {
  if (firstDocuments === undefined) return Promise.resolve();
  return Promise.race([
    firstDocuments.firstIn,
    new Promise<void>((resolve) => setTimeout(resolve, firstDocumentWaitMs)),
  ]);
}

/** The start-up load of one start screen: of `documents`, or of the six asked for now. */
export async function startLoad(documents?: CalendarDocuments): Promise<LoadedCalendar> {
  return loadCalendar({
    documents:
      documents ??
      new Services({ reading: (await documentAsker())(serverBaseUrl, documentTimeoutMs) }),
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
