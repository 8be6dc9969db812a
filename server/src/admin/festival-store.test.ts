import { openSync, readFileSync } from "node:fs";
import { mkdtemp, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { templeFestivalsFileName } from "../data-folder/temple-file.ts";
import { FestivalStore } from "./festival-store.ts";
import { adminPerTest, adminWhoseRebuildFails, folderState, shakotsav } from "./test-support.ts";

// Counted, not changed: every read of a file opens it by one of these.
vi.mock("node:fs", async (importOriginal) => {
  const actual = await importOriginal<typeof import("node:fs")>();
  return { ...actual, openSync: vi.fn(actual.openSync), readFileSync: vi.fn(actual.readFileSync) };
});
const readsOfFestivalFile = () =>
  [...vi.mocked(openSync).mock.calls, ...vi.mocked(readFileSync).mock.calls].filter(([file]) =>
    String(file).endsWith(`/${templeFestivalsFileName}`),
  ).length;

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

describe("a save through the admin", () => {
  const each = adminPerTest();
  /** What a form sends for each change of the fixture's one festival, with its version read apart. */
  const requests = {
    add: () => ({ method: "POST", path: "/admin/api/festivals", body: { entry: shakotsav } }),
    change: () => ({
      method: "PUT",
      path: "/admin/api/festivals/patotsav",
      body: { entry: { ...shakotsav, name: "Patotsav" }, version: versionNow() },
    }),
    remove: () => ({
      method: "DELETE",
      path: "/admin/api/festivals/patotsav",
      body: { version: versionNow() },
    }),
  };
  const versionNow = () => new FestivalStore(each.dataDir, () => true).find("patotsav")?.version;

  const times = { once: 1, "not at all": 0 };
  test.each<[keyof typeof requests, "listed first" | "not listed", keyof typeof times]>([
    ["add", "not listed", "once"],
    ["change", "not listed", "once"],
    ["remove", "not listed", "once"],
    ["change", "listed first", "not at all"],
  ])("to %s a festival, %s, reads the festival file %s", async (action, listed, reads) => {
    const cookie = await each.admin.logIn();
    if (listed === "listed first") await each.admin.call("/admin/api/festivals", { cookie });
    const { method, path, body } = requests[action]();
    vi.mocked(openSync).mockClear();
    vi.mocked(readFileSync).mockClear();
    const { status } = await each.admin.call(path, { method, body, cookie });
    expect(status).toBeLessThan(300);
    expect(readsOfFestivalFile()).toBe(times[reads]);
  });

  test.each(["change", "remove"] as const)(
    "to %s a festival whose rebuild fails puts the file back whole",
    async (action) => {
      const failing = adminWhoseRebuildFails(each.dataDir);
      const before = folderState(each.dataDir);
      const cookie = await failing.logIn();
      const { method, path, body } = requests[action]();
      const { status } = await failing.call(path, { method, body, cookie });
      expect(status).toBe(500);
      expect(folderState(each.dataDir)).toEqual(before);
    },
  );
});
