// Nothing here writes to a log, reads the build's settings or decodes: the
// page's own inline script, which asks for the first documents before the
// app's script has arrived, is built from this module too, and stays small.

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

/** A document's answer as it came: its body's bytes and the content type that names their charset. */
export interface DocumentBody {
  bytes: Uint8Array;
  contentType: string | null;
}

/**
 * One calendar document's answer, whole. The body of any answer is taken
 * whatever its status; rejects when there is no connection, no whole answer
 * within `timeoutMs`, or a body that does not even look like a JSON object
 * (an error page, an empty body). Decoding it is the taker's work, so that
 * the next document can be asked for as soon as this one is in.
 */
export function fetchBody(url: string, fetchImpl: Fetch, timeoutMs: number): Promise<DocumentBody> {
  return fetchWithin(url, fetchImpl, timeoutMs, async (response) => {
    const body = {
      bytes: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get("content-type"),
    };
    if (!looksLikeObject(body)) throw new SyntaxError("the body is not a JSON object");
    return body;
  });
}

/**
 * Whether a body begins with "{" and ends with "}", white space and a UTF-8
 * byte order mark aside: what tells an object from anything else without
 * decoding it. A body in UTF-16 is left to the decoder.
 */
function looksLikeObject({ bytes, contentType }: DocumentBody): boolean {
  if (/charset\s*=\s*"?utf-16/i.test(contentType ?? "")) return true;
  const blank = (byte: number | undefined) =>
    byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
  let first = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let last = bytes.length - 1;
  while (blank(bytes[first])) first++;
  while (last > first && blank(bytes[last])) last--;
  return bytes[first] === 0x7b && bytes[last] === 0x7d;
}
