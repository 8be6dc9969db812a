/*
 * Checks the hand-over between the page's inline script and the app through properties of
 * `globalThis`. Both tests share that global state, so each depends on what ran before it and
 * clears what it needs absent.
 */
import { expect, test } from "vitest";
import { askForDocuments, readInOrder } from "../services/documents-in-order.ts";
import { documentAsker } from "./document-asker.ts";
import { leaveFirstDocuments, takeFirstDocuments } from "./first-documents.ts";

test("the documents left by the page are taken once", () => {
  const documents = readInOrder(() =>
    Promise.resolve({ bytes: new Uint8Array(), contentType: null }),
  );
  expect(takeFirstDocuments()).toBeUndefined();
  leaveFirstDocuments(documents, askForDocuments);
  expect(takeFirstDocuments()).toBe(documents);
  expect(takeFirstDocuments()).toBeUndefined();
});

test("the page's way of asking is the app's, left or fetched", async () => {
  const holder = globalThis as Record<string, unknown>;
  // The test above left `askForDocuments` under this key, which would otherwise satisfy the next
  // expectation by itself.
  delete holder.kavreoAskForDocuments;
  expect(await documentAsker()).toBe(askForDocuments);
  const ask = (() => askForDocuments("http://server", 1)) as typeof askForDocuments;
  leaveFirstDocuments(undefined, ask);
  expect(takeFirstDocuments()).toBeUndefined();
  expect(await documentAsker()).toBe(ask);
  delete holder.kavreoAskForDocuments;
});
