/*
 * Holds every read open and settles it by name, so the tests can see which documents have been
 * asked for at each moment. The names asked for are compared with fetchOrder after each answer. A
 * second run makes one read fail and follows that error into the documents behind it.
 */
import { describe, expect, test } from "vitest";
import type { DocumentName } from "../../../contract/document-paths.ts";
import type { Table } from "../calendar/json-table.ts";
import { readInOrder } from "./documents-in-order.ts";
import { fetchOrder } from "./fetch-order.ts";

/** Reads that answer when told to, recording when each was asked for. */
function heldReads(failing?: DocumentName) {
  const asked: DocumentName[] = [];
  const answers = new Map<DocumentName, () => void>();
  const read = (name: DocumentName) =>
    new Promise<Table>((resolve, reject) => {
      asked.push(name);
      answers.set(name, () =>
        name === failing ? reject(new Error(`${name} failed`)) : resolve(new Map([["id", name]])),
      );
    });
  const answer = async (name: DocumentName) => {
    answers.get(name)?.();
    // A zero timer fires after the pending promise callbacks, so by then the next read has been
    // asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { read, asked, answer };
}

describe("readInOrder", () => {
  test("asks for each document only once the one before it has been read", async () => {
    const { read, asked, answer } = heldReads();
    const documents = readInOrder(read);
    // readInOrder starts even the first read in a promise callback, so `asked` is still empty when
    // it returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const [index, name] of fetchOrder.entries()) {
      // At index 1, with tithi answered, exactly tithi and calendar may have been asked for.
      expect(asked).toEqual(fetchOrder.slice(0, index + 1));
      await answer(name);
    }
    expect((await documents.images).get("id")).toBe("images");
    expect((await documents.tithi).get("id")).toBe("tithi");
  });

  test("a failed document fails the later ones, which are never asked for", async () => {
    const { read, asked, answer } = heldReads("festival");
    const documents = readInOrder(read);
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const name of ["tithi", "calendar", "festival"] as const) await answer(name);
    expect(asked).toEqual(["tithi", "calendar", "festival"]);
    await expect(documents.calendar).resolves.toBeDefined();
    // The later promises carry festival's own error, because it passes down the chain without
    // another read.
    for (const name of ["festival", "gujMonth", "paksha", "images"] as const) {
      await expect(documents[name]).rejects.toThrow("festival failed");
    }
  });
});
