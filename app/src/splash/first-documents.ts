import type { DocumentName } from "../../../contract/document-paths.ts";
import type { Table } from "../calendar/json-table.ts";

/** The start-up's documents in the order they are asked for, one after another. */
export const fetchOrder = [
  "tithi",
  "calendar",
  "festival",
  "gujMonth",
  "paksha",
  "images",
] as const satisfies readonly DocumentName[];

/**
 * The first start's documents, each read once the one before it has come
 * whole. A document that failed fails every later one too, unasked.
 */
export type FirstDocuments = Readonly<Record<DocumentName, Promise<Table>>>;

/**
 * Asks for the documents one after another, each once the one before it
 * has been read, as the start-up's rules want them; `read` fetches and
 * decodes one. Nobody need wait for all of them: a rejection nobody waits
 * for is not reported.
 */
export function readInOrder(read: (name: DocumentName) => Promise<Table>): FirstDocuments {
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
 * Where the page's inline script leaves the documents it has asked for,
 * before the app's own script has arrived.
 */
const handoverKey = "kavreoFirstDocuments";

export function leaveFirstDocuments(documents: FirstDocuments): void {
  (globalThis as Record<string, unknown>)[handoverKey] = documents;
}

/** The documents the page began reading, once; undefined when it began none, and afterwards. */
export function takeFirstDocuments(): FirstDocuments | undefined {
  const holder = globalThis as Record<string, unknown>;
  const documents = holder[handoverKey] as FirstDocuments | undefined;
  delete holder[handoverKey];
  return documents;
}
