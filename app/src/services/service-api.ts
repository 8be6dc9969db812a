import { documentPaths } from "../../../contract/document-paths.ts";
import { decodeTable, type Table } from "../calendar/json-table.ts";
import { developerLog, errorText } from "../platform/logs.ts";
import { bodyText } from "./body-text.ts";
import { resolveServerBaseUrl } from "./server-base-url.ts";

/** The calendar data server's base address, without a trailing slash. */
export const serverBaseUrl: string = resolveServerBaseUrl(
  __SERVER_BASE_URL__,
  () => location.origin,
);

export type Fetch = (url: string, init?: { signal: AbortSignal }) => Promise<Response>;

/**
 * How long one document may take, from its request to its last byte. A
 * phone on a bad network takes seconds; a server that never answers must
 * not keep the start screen up for ever. Tests build the app with a shorter
 * one (KAVREO_DOCUMENT_TIMEOUT_MS, vite.config.ts).
 */
export const documentTimeoutMs: number = __DOCUMENT_TIMEOUT_MS__;

/**
 * Past the browser's HTTP cache both ways: a corrected calendar shows at the
 * next start, and no document is kept on the device between runs.
 */
const fetchFresh: Fetch = (address, init) =>
  fetch(address, { cache: "no-store", signal: init?.signal });

/** A calendar document that did not come whole: its reason is in the developer log. */
export class DocumentFailedError extends Error {
  override name = "DocumentFailedError";
}

/**
 * One GET of `url`, its answer taken by `read`. No whole answer within
 * `timeoutMs` rejects with a TimeoutError naming the time: a server that never
 * answers must not keep a screen waiting for ever.
 */
export async function fetchWithin<T>(
  url: string,
  fetchImpl: Fetch,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const timeout = new AbortController();
  const timer = setTimeout(
    () => timeout.abort(new DOMException(`no answer within ${timeoutMs} ms`, "TimeoutError")),
    timeoutMs,
  );
  try {
    return await read(await fetchImpl(url, { signal: timeout.signal }));
  } catch (error) {
    throw timeout.signal.aborted ? timeout.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One GET of a calendar document. The body of any answer is taken whatever
 * its status. Anything that goes wrong (no connection, no answer within
 * `timeoutMs`, a body that is not a JSON object, an unknown charset) writes
 * one line to the developer log and rejects with DocumentFailedError: a
 * calendar shown without its names or festivals would be a failure shown as
 * a success.
 */
export async function fetchDocument(
  url: string,
  fetchImpl: Fetch = fetchFresh,
  log: (line: string) => void = developerLog,
  timeoutMs: number = documentTimeoutMs,
): Promise<Table> {
  try {
    return await fetchWithin(url, fetchImpl, timeoutMs, async (response) => {
      const body = new Uint8Array(await response.arrayBuffer());
      return decodeTable(bodyText(body, response.headers.get("content-type")));
    });
  } catch (error) {
    const why = errorText(error);
    log(`${url}: ${why}`);
    throw new DocumentFailedError(`${url}: ${why}`);
  }
}

/** The six calendar documents. */
export class Services {
  static getTithi(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.tithi);
  }
  static getCalendar(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.calendar);
  }
  static getFestival(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.festival);
  }
  static getGujMonth(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.gujMonth);
  }
  static getPaksha(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.paksha);
  }
  static getImage(): Promise<Table> {
    return fetchDocument(serverBaseUrl + documentPaths.images);
  }
}
