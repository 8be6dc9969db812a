import type { askForDocuments, OrderedDocuments } from "../services/documents-in-order.ts";

/** The one way the app asks for the six documents (`askForDocuments`). */
export type AskForDocuments = typeof askForDocuments;

/** Where the page's inline script leaves its way of asking for the documents. */
export const askerKey = "kavreoAskForDocuments";

/**
 * Where the page's inline script leaves the documents it has asked for,
 * before the app's own script has arrived, and its way of asking, which
 * every later start-up uses too: the app's own script need not carry it.
 */
const documentsKey = "kavreoFirstDocuments";

export function leaveFirstDocuments(
  documents: OrderedDocuments | undefined,
  ask: AskForDocuments,
): void {
  const holder = globalThis as Record<string, unknown>;
  if (documents !== undefined) holder[documentsKey] = documents;
  holder[askerKey] = ask;
}

/** The documents the page began reading, once; undefined when it began none, and afterwards. */
export function takeFirstDocuments(): OrderedDocuments | undefined {
  const holder = globalThis as Record<string, unknown>;
  const documents = holder[documentsKey] as OrderedDocuments | undefined;
  delete holder[documentsKey];
  return documents;
}
