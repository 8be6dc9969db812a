/*
 * Checks how a JSON file of the data folder is refused or read, and where the UTF-8 check stops.
 * Each test gets a fresh root with the data folder inside it, which leaves room beside that folder
 * for a file that a link must not reach. The refusals go through the reader of the calendar
 * settings, so they cover the way from finding the file to the wording of the error.
 */
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { dataSettingsFileName, readDataFolderTradition } from "./calendar-json.ts";
import { firstInvalidUtf8, readDataJsonFile } from "./data-json-file.ts";

let root: string;
let dataDir: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-data-json-"));
  dataDir = join(root, "data");
  await mkdir(dataDir);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const secret = "root:x:0:0:SECRET";

test.each<[string, (path: string) => Promise<void>, string]>([
  ["a FIFO", async (path) => void execFileSync("mkfifo", [path]), "is not a regular file"],
  ["a link to a device", (path) => symlink("/dev/zero", path), "outside the data folder"],
  [
    "a link to a file outside the folder",
    async (path) => {
      await writeFile(join(root, "passwd"), secret);
      await symlink(join(root, "passwd"), path);
    },
    "outside the data folder",
  ],
  ["a folder", (path) => mkdir(path), "is not a regular file"],
  ["a file over the size cap", (path) => writeFile(path, `"${"x".repeat(70_000)}"`), "larger than"],
  [
    "a file that is not JSON",
    (path) => writeFile(path, secret),
    "line 1, column 1: a value expected",
  ],
])("%s is refused by name, quoting nothing of it, never waited on", async (_, make, fault) => {
  const path = join(dataDir, dataSettingsFileName);
  await make(path);
  // Stays empty when nothing is thrown, and the first check below then fails.
  let message = "";
  try {
    readDataFolderTradition(dataDir);
  } catch (error) {
    message = (error as Error).message;
  }
  expect(message).toContain(`${path}: `);
  expect(message).toContain(fault);
  // The secret starts with this word, so finding it would mean the message quoted the file.
  expect(message).not.toContain("root");
});

test("a link to a file beside it in the folder is read; a missing file is none", async () => {
  await writeFile(join(dataDir, "settings-2024.json"), '{"tradition": "vaishnava"}');
  expect(readDataJsonFile(dataDir, "calendar.json", 1024)).toBeUndefined();
  // A relative target is resolved from the link's own folder, so the real path is directly in
  // `dataDir` and is accepted.
  await symlink("settings-2024.json", join(dataDir, "calendar.json"));
  expect(readDataFolderTradition(dataDir)).toBe("vaishnava");
});

test.each<[string, number[], number]>([
  ["ASCII", [0x7b, 0x7d], -1],
  ["Gujarati", [...Buffer.from("શ્રી")], -1],
  ["a lone continuation byte", [0x41, 0x80], 1],
  ["an overlong slash", [0x41, 0xc0, 0xaf], 1],
  ["an encoded surrogate", [0xed, 0xa0, 0x80], 0],
  ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80], 0],
  ["a sequence cut short at the end", [0x41, 0xe0, 0xa4], 1],
  ["a four-byte emoji", [...Buffer.from("🪔")], -1],
])("%s: first byte that is not UTF-8 at %i", (_, bytes, index) => {
  // The index is that of the sequence's first byte, not of the byte that breaks it: 0x41, 0xe0,
  // 0xa4 lacks a last byte at 3, and the answer is 1.
  expect(firstInvalidUtf8(Uint8Array.from(bytes))).toBe(index);
});
