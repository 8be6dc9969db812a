/*
 * Checks that each kind of admin file maps to its one place in the data folder, and that bad days
 * or names are refused before the disk is touched. The mapping cases only call `placeOf`; the
 * refusals share one temporary folder, which must stay empty throughout.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type DataFile, placeOf, writeDataFile } from "./data-files.ts";

let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "kavreo-data-files-"));
});

afterAll(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

test.each<[DataFile, { folder?: string; name: string }]>([
  [{ kind: "festivals" }, { name: "temple-festivals.json" }],
  [{ kind: "accounts" }, { name: "admin-accounts.json" }],
  [
    { kind: "prasang", day: 5 },
    { folder: "prasang", name: "psg05.html" },
  ],
  [
    { kind: "prasang", day: 366 },
    { folder: "prasang", name: "psg366.html" },
  ],
  [
    { kind: "picture", name: "diwali.png" },
    { folder: "images", name: "diwali.png" },
  ],
  [
    { kind: "history", id: "00000012" },
    { folder: "admin-history", name: "00000012.json" },
  ],
])("%o is written at %o", (file, place) => {
  expect(placeOf(file)).toEqual(place);
});

// Day 1.5 lies within 1 to 366, so only the whole-number check refuses it.
test.each<DataFile>([
  { kind: "prasang", day: 0 },
  { kind: "prasang", day: 367 },
  { kind: "prasang", day: 1.5 },
  { kind: "picture", name: "../calendar.json" },
  { kind: "picture", name: "notes.txt" },
  { kind: "history", id: "../../admin-accounts" },
])("%o would lead out of its place: refused, nothing written", async (file) => {
  await expect(writeDataFile(dataDir, file, new Uint8Array([1]))).rejects.toThrow(RangeError);
  // Even `prasang/`, `images/` or `admin-history/` would show here: `placeOf` must throw before
  // `writeDataFile` makes the folder.
  expect(await readdir(dataDir)).toEqual([]);
});
