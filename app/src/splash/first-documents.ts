import type { OrderedDocuments } from "../services/documents-in-order.ts";

/**
 * Where the page's inline script leaves the documents it has asked for,
 * before the app's own script has arrived.
 */
const handoverKey = "kavreoFirstDocuments";

export function leaveFirstDocuments(documents: OrderedDocuments): void {
  (globalThis as Record<string, unknown>)[handoverKey] = documents;
}

/** The documents the page began reading, once; undefined when it began none, and afterwards. */
export function takeFirstDocuments(): OrderedDocuments | undefined {
  const holder = globalThis as Record<string, unknown>;
  const documents = holder[handoverKey] as OrderedDocuments | undefined;
  delete holder[handoverKey];
  return documents;
}
