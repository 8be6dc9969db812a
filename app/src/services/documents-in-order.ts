import { type DocumentName, documentPaths } from "../../../contract/document-paths.ts";
import type { Table } from "../calendar/json-table.ts";
import { type Fetch, fetchFresh, readDocument } from "./document-fetch.ts";
import { fetchOrder } from "./fetch-order.ts";

// Nothing here writes to a log or reads the build's settings: the page's own
// inline script, which asks for the first documents before the app's script
// has arrived, is built from this module too.

/**
 * One start-up's documents, each read once the one before it has come
 * whole. A document that failed fails every later one too, unasked.
 */
export type OrderedDocuments = Readonly<Record<DocumentName, Promise<Table>>>;

/**
 * Asks for the documents one after another, each once the one before it
 * has been read, as the start-up's rules want them; `read` fetches and
 * decodes one. Nobody need wait for all of them: a rejection nobody waits
 * for is not reported.
 */
export function readInOrder(read: (name: DocumentName) => Promise<Table>): OrderedDocuments {
  const documents = {} as Record<DocumentName, Promise<Table>>;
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
 */
export function askForDocuments(
  base: string,
  timeoutMs: number,
  fetchImpl: Fetch = fetchFresh,
): OrderedDocuments {
  return readInOrder((name) => readDocument(base + documentPaths[name], fetchImpl, timeoutMs));
}
