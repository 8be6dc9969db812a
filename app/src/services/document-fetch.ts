import { decodeTable, type Table } from "../calendar/json-table.ts";
import { bodyText } from "./body-text.ts";

// Nothing here writes to a log or reads the build's settings: the page's own
// inline script, which asks for the first documents before the app's script
// has arrived, is built from this module too.

export type Fetch = (url: string, init?: { signal: AbortSignal }) => Promise<Response>;

/**
 * Past the browser's HTTP cache both ways: a corrected calendar shows at the
 * next start, and no document is kept on the device between runs.
 */
export const fetchFresh: Fetch = (address, init) =>
  fetch(address, { cache: "no-store", signal: init?.signal });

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
 * One calendar document, decoded. The body of any answer is taken whatever
 * its status; rejects when there is no connection, no whole answer within
 * `timeoutMs`, a body that is not a JSON object or an unknown charset.
 */
export function readDocument(url: string, fetchImpl: Fetch, timeoutMs: number): Promise<Table> {
  return fetchWithin(url, fetchImpl, timeoutMs, async (response) => {
    const body = new Uint8Array(await response.arrayBuffer());
    return decodeTable(bodyText(body, response.headers.get("content-type")));
  });
}
