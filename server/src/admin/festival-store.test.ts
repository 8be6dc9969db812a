import { mkdtemp, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { templeFestivalsFileName } from "../data-folder/temple-file.ts";
import { FestivalStore } from "./festival-store.ts";

let dataDir: string;
let path: string;

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "kavreo-festival-store-"));
  path = join(dataDir, templeFestivalsFileName);
});

afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

const annakut = (date: string) => ({ name: "Annakut", kind: "temple", dates: [date] });

test.each<[string, () => Promise<void>, string]>([
  [
    "a key given twice",
    () => writeFile(path, '{"festivals": [], "festivals": []}'),
    'at the top of the file: line 1, column 19: the key "festivals" is given twice',
  ],
  [
    "bytes that are not UTF-8",
    () => writeFile(path, Buffer.from([0x7b, 0x22, 0xc0, 0xaf, 0x22])),
    "bytes that are not UTF-8 text",
  ],
  [
    "a file too big for a festival list",
    async () => {
      await writeFile(path, "");
      await truncate(path, 4 * 1024 * 1024 + 1);
    },
    "is larger than the",
  ],
  ["a list that is no list", () => writeFile(path, '{"festivals": {}}'), '{ "festivals": [ … ] }'],
])("the admin refuses a festival file with %s, as the server does", async (_, make, message) => {
  await make();
  const store = new FestivalStore(dataDir, () => true);
  expect(() => store.list()).toThrow(`${path}: `);
  expect(() => store.list()).toThrow(message);
});

test("an entry the festival rules refuse is still listed, so that it can be mended", async () => {
  await writeFile(path, JSON.stringify({ festivals: [annakut("2024-13-02")] }));
  const store = new FestivalStore(dataDir, () => true);
  expect(store.list().map(({ id, entry }) => [id, entry.dates])).toEqual([
    ["annakut", ["2024-13-02"]],
  ]);
});

test("a hand edit after a save is what the next list and save see", async () => {
  const store = new FestivalStore(dataDir, () => true);
  const { after } = await store.put("annakut", "none", annakut("2024-11-02"));
  expect(store.list()).toEqual([after]);
  // Edited in place, to the same length: only the file's times tell.
  await writeFile(
    path,
    JSON.stringify({ festivals: [{ id: "annakut", ...annakut("2024-11-03") }] }),
  );
  const [edited] = store.list();
  expect(edited?.entry.dates).toEqual(["2024-11-03"]);
  await expect(store.put("annakut", String(after?.version), null)).rejects.toMatchObject({
    status: 409,
    details: { current: edited },
  });
});
