import { type DocumentName, documentPaths } from "../../../contract/document-paths.ts";
import { type DocumentBody, type Fetch, fetchBody, fetchFresh } from "./document-fetch.ts";
import { fetchOrder } from "./fetch-order.ts";

// Nothing here writes to a log, reads the build's settings or decodes: the
// page's own inline script, which asks for the first documents before the
// app's script has arrived, is built from this module too.

/**
 * One start-up's documents, each asked for once the one before it has come
 * whole. A document that did not come fails every later one too, unasked.
 */
export type OrderedDocuments<T = DocumentBody> = Readonly<Record<DocumentName, Promise<T>>>;

/**
 * Asks for the documents one after another, each once the one before it
 * has been read, as the start-up's rules want them; `read` fetches and
 * decodes one. Nobody need wait for all of them: a rejection nobody waits
 * for is not reported.
 */
export function readInOrder<T>(read: (name: DocumentName) => Promise<T>): OrderedDocuments<T> {
  const documents = {} as Record<DocumentName, Promise<T>>;
  let previous: Promise<unknown> = Promise.resolve();
  for (const name of fetchOrder) {
    const reading = previous.then(() => read(name));
    reading.catch(() => {});
    documents[name] = reading;
    previous = reading;
  }
  return documents;
}

/**
 * The six documents of the server at `base`, asked for at once, one after
 * another, each past the HTTP cache and within `timeoutMs`: the one way the
 * app fetches them, from the page's inline script and from the app alike.
 * Their bodies come as they are; the data service decodes them.
 */
export function askForDocuments(
  base: string,
  timeoutMs: number,
  fetchImpl: Fetch = fetchFresh,
): OrderedDocuments {
  return readInOrder((name) => fetchBody(base + documentPaths[name], fetchImpl, timeoutMs));
}
