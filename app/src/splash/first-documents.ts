import type { askForDocuments, OrderedDocuments } from "../services/documents-in-order.ts";

/** The one way the app asks for the six documents (`askForDocuments`). */
export type AskForDocuments = typeof askForDocuments;

/**
 * Where the page's inline script leaves the documents it has asked for,
 * before the app's own script has arrived, and its way of asking, which
 * every later start-up uses too: the app's own script need not carry it.
 */
const documentsKey = "kavreoFirstDocuments";
const askerKey = "kavreoAskForDocuments";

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

/** The page's way of asking for the documents; the app's own copy, fetched, on a page without it. */
export function documentAsker(): Promise<AskForDocuments> {
  const ask = (globalThis as Record<string, unknown>)[askerKey] as AskForDocuments | undefined;
  if (ask !== undefined) return Promise.resolve(ask);
  return import("../services/documents-in-order.ts").then((module) => module.askForDocuments);
}
