/*
 * Runs one table of faults against every JSON file in a second table, so that the settings, the
 * temple's festivals and the accounts are all held to the same refusals. Each test works in a
 * fresh data folder, puts one file or entry in place and calls the reader that belongs to it. The
 * tests after the table cover what is accepted, and the one rule that is tried on the account file
 * alone: who may read it.
 */
import { execFileSync } from "node:child_process";
import { chmod, mkdir, mkdtemp, rm, symlink, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { readAccounts } from "./accounts.ts";
import { dataSettingsFileName } from "./calendar-json.ts";
import { accountsFileName } from "./data-files.ts";
import { readDataFolder } from "./data-folder.ts";
import { templeFestivalsFileName } from "./temple-file.ts";

let root: string;
let dataDir: string;
const secret = "root:x:0:0:SECRET";

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-refusals-"));
  dataDir = join(root, "data");
  await mkdir(dataDir);
  // Only its owner may read it, so that an account file linked to it is refused for the link.
  await writeFile(join(root, "passwd"), secret, { mode: 0o600 });
});

afterEach(async () => {
  // Removes the links themselves and not what they point to, so /dev/zero is left as it is.
  await rm(root, { recursive: true, force: true });
});

/** Each JSON file of the data folder, with the reader that reads it and the size it may have. */
const files: [string, (dataDir: string) => unknown, number][] = [
  [dataSettingsFileName, readDataFolder, 64 * 1024],
  [templeFestivalsFileName, readDataFolder, 4 * 1024 * 1024],
  [accountsFileName, readAccounts, 1024 * 1024],
];

/** What is put in a file's place, and what the refusal says. */
const faults: [string, (path: string, maxBytes: number) => Promise<void>, string][] = [
  [
    "one byte too big",
    async (path, maxBytes) => {
      await writeFile(path, "", { mode: 0o600 });
      // Growing the file keeps the mode it was created with, so the account file is refused for
      // its size and not for being readable by others. For a limit of 64 kB this makes 65537
      // bytes.
      await truncate(path, maxBytes + 1);
    },
    "is larger than the",
  ],
  [
    "a key given twice",
    (path) => writeFile(path, '{"festivals": [], "festivals": []}', { mode: 0o600 }),
    'line 1, column 19: the key "festivals" is given twice',
  ],
  [
    "bytes that are not UTF-8",
    (path) => writeFile(path, Buffer.from([0x7b, 0x22, 0xc0, 0xaf, 0x22]), { mode: 0o600 }),
    "line 1, column 3: bytes that are not UTF-8 text",
  ],
  [
    "a link out of the folder",
    (path) => symlink(join(root, "passwd"), path),
    "is a link to a file outside the data folder",
  ],
  [
    "a link to a device",
    (path) => symlink("/dev/zero", path),
    "is a link to a file outside the data folder",
  ],
  [
    "a FIFO",
    async (path) => void execFileSync("mkfifo", ["-m", "600", path]),
    "is not a regular file",
  ],
  ["a folder", (path) => mkdir(path, { mode: 0o700 }), "is not a regular file"],
];

// Three files times seven faults give 21 tests; the rows are objects so that the title can use
// `$name` and `$fault`.
test.each(
  files.flatMap(([name, read, maxBytes]) =>
    faults.map(([fault, make, message]) => ({ name, read, maxBytes, fault, make, message })),
  ),
)(
  "$name: $fault is refused by the file's name, quoting none of it, never waited on",
  async ({ name, read, maxBytes, make, message }) => {
    const path = join(dataDir, name);
    await make(path, maxBytes);
    expect(() => read(dataDir)).toThrow(`${path}: `);
    // Reads a second time to get hold of the whole message; it is undefined if nothing is thrown,
    // which fails the next check.
    const thrown = (() => {
      try {
        read(dataDir);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    // Columns count from 1. In the body with the key given twice, the second "festivals" opens at
    // index 18, hence column 19; in the one that is not UTF-8, two good bytes come before 0xc0,
    // hence column 3.
    expect(thrown).toContain(message);
    expect(thrown).not.toContain("SECRET");
  },
);

test.each(files)("%s: a byte-order mark is read past; no file is none", async (name, read) => {
  const bodies: Record<string, string> = {
    [dataSettingsFileName]: '{"tradition": "smarta"}',
    [templeFestivalsFileName]: '{"festivals": []}',
    [accountsFileName]: '{"accounts": []}',
  };
  // The data folder is still empty here, so this is the case without a file.
  expect(() => read(dataDir)).not.toThrow();
  // The mark becomes three valid UTF-8 bytes, which `TextDecoder` drops, so the parser starts at
  // the brace.
  await writeFile(join(dataDir, name), `\uFEFF${bodies[name]}`, { mode: 0o600 });
  expect(() => read(dataDir)).not.toThrow();
});

test("an account file that others may read is refused, saying how to narrow it", async () => {
  const path = join(dataDir, accountsFileName);
  await writeFile(path, '{"accounts": []}');
  // Set explicitly because the mode given at creation is narrowed by the process's umask: under
  // 077 the file would already be 0600 and nothing would be refused.
  await chmod(path, 0o644);
  expect(() => readAccounts(dataDir)).toThrow(`${path} may be read by others: chmod 600 it`);
});

test("the folder's settings and festivals are read with its pictures and pages", async () => {
  await writeFile(join(dataDir, dataSettingsFileName), '{"tradition": "vaishnava"}');
  await writeFile(
    join(dataDir, templeFestivalsFileName),
    JSON.stringify({ festivals: [{ name: "Annakut", kind: "temple", dates: ["2024-11-02"] }] }),
  );
  // Neither images/ nor prasang/ exists here; a missing folder counts as empty, so the read still
  // succeeds.
  const folder = readDataFolder(dataDir);
  expect(folder.tradition).toBe("vaishnava");
  expect(folder.templeFestivals.map((festival) => festival.name)).toEqual(["Annakut"]);
});
