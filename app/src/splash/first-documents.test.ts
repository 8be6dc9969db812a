import { expect, test } from "vitest";
import { readInOrder } from "../services/documents-in-order.ts";
import { leaveFirstDocuments, takeFirstDocuments } from "./first-documents.ts";

test("the documents left by the page are taken once", () => {
  const documents = readInOrder(() =>
    Promise.resolve({ bytes: new Uint8Array(), contentType: null }),
  );
  expect(takeFirstDocuments()).toBeUndefined();
  leaveFirstDocuments(documents);
  expect(takeFirstDocuments()).toBe(documents);
  expect(takeFirstDocuments()).toBeUndefined();
});
