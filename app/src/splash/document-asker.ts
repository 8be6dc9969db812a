import { type AskForDocuments, askerKey } from "./first-documents.ts";

// Apart from first-documents.ts, which the page's inline script is built from:
// a dynamic import there would wrap every module of that script.

/** The page's way of asking for the documents; the app's own copy, fetched, on a page without it. */
export function documentAsker(): Promise<AskForDocuments> {
  const ask = (globalThis as Record<string, unknown>)[askerKey] as AskForDocuments | undefined;
  if (ask !== undefined) return Promise.resolve(ask);
  return import("../services/documents-in-order.ts").then((module) => module.askForDocuments);
}
