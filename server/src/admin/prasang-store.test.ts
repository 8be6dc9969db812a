import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { readServedFile } from "../data-folder/data-folder.ts";
import { prasangDocument, sanitizePageBody } from "./page-html.ts";
import { PageSanitizer } from "./page-sanitizer.ts";
import { PrasangStore, whateverIsStored } from "./prasang-store.ts";
import { withLoggedInServer } from "./test-support.ts";

// Counted, not changed: how often the store reads a page.
vi.mock("../data-folder/data-folder.ts", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../data-folder/data-folder.ts")>();
  return { ...actual, readServedFile: vi.fn(actual.readServedFile) };
});
const readsOf = (name: string) =>
  vi.mocked(readServedFile).mock.calls.filter(([, , file]) => file === name).length;

let root: string;
let prasang: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-prasang-store-"));
  prasang = join(root, "data", "prasang");
  await mkdir(prasang, { recursive: true });
  await writeFile(join(root, "secret.html"), "<p>SECRET</p>");
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

test("a FIFO in a page's place is refused by name, never waited on", async () => {
  const path = join(prasang, "psg05.html");
  execFileSync("mkfifo", [path]);
  await expect(new PrasangStore(join(root, "data"), new PageSanitizer()).get(5)).rejects.toThrow(
    `${path} is not a regular file`,
  );
});

test("a link out of prasang/ is no page, as for the server, and a save puts a page in its place", async () => {
  const path = join(prasang, "psg05.html");
  await symlink(join(root, "secret.html"), path);
  const store = new PrasangStore(join(root, "data"), new PageSanitizer());
  const before = await store.get(5);
  expect(before.html).toBeNull();
  await store.put(5, before.version, "<p>Seva</p>");
  expect((await store.get(5)).html).toContain("Seva");
  expect(await readFile(join(root, "secret.html"), "utf8")).toBe("<p>SECRET</p>");
});

// The answers' bound stays under the test's time, so that a stuck server is still stopped.
test("a FIFO put in a page's place while the server runs: a save is refused by name, and the server answers on", {
  timeout: 60_000,
}, async () => {
  await withLoggedInServer(async (server) => {
    const path = join(server.dataDir, "prasang", "psg07.html");
    await rm(path, { force: true });
    execFileSync("mkfifo", [path]);
    const save = await server.call("/admin/api/prasang/7", {
      method: "PUT",
      body: JSON.stringify({ version: "none", html: "<p>Seva</p>" }),
    });
    expect(save.status).toBe(500);
    expect(await save.json()).toEqual({ error: "internal error" });
    // The operator is told which file to mend.
    await expect.poll(() => server.log()).toContain(`${path} is not a regular file`);
    expect((await server.call("/admin/api/prasang/8")).status).toBe(200);
  });
});

/** A page as the admin saves it, and one written by hand, which the sanitiser reads. */
const savedPage = prasangDocument(7, sanitizePageBody("<h1>Katha</h1><p>Saved here.</p>"));
const handPage = "<!doctype html><html><body><p>Written by hand.</p></body></html>";

test.each<[string, string | null, "the stored version" | typeof whateverIsStored, string | null]>([
  ["a new page", null, "the stored version", "<p>Seva</p>"],
  ["a page the admin saved, changed", savedPage, "the stored version", "<p>Seva</p>"],
  ["a page written by hand, changed", handPage, "the stored version", "<p>Seva</p>"],
  ["a page emptied", savedPage, "the stored version", null],
  ["a page replaced whatever it is", handPage, whateverIsStored, "<p>Seva</p>"],
  ["no page emptied", null, whateverIsStored, null],
])(
  "a save of %s reads the page once, and answers the state a fresh read gives",
  async (_, stored, stated, html) => {
    const path = join(prasang, "psg07.html");
    if (stored !== null) await writeFile(path, stored);
    const store = new PrasangStore(join(root, "data"), new PageSanitizer());
    const version = stated === whateverIsStored ? stated : (await store.get(7)).version;
    vi.mocked(readServedFile).mockClear();
    const recorded: unknown[][] = [];
    const { before, after } = await store.put(7, version, html, async (...change) => {
      recorded.push(change);
    });

    expect(readsOf("psg07.html")).toBe(1);
    const bytes = stored === null ? null : new TextEncoder().encode(stored);
    expect(recorded).toEqual([[before, after.html, bytes]]);
    expect(after).toEqual(await store.get(7));
    expect(after.html === null).toBe(html === null);
  },
);

test("a save naming a version no longer stored reads the page once and writes nothing", async () => {
  const path = join(prasang, "psg07.html");
  await writeFile(path, savedPage);
  const store = new PrasangStore(join(root, "data"), new PageSanitizer());
  vi.mocked(readServedFile).mockClear();
  const record = vi.fn(async () => {});
  await expect(store.put(7, "none", "<p>Seva</p>", record)).rejects.toMatchObject({
    status: 409,
    details: { current: { day: 7, html: "<h1>Katha</h1><p>Saved here.</p>" } },
  });
  expect(readsOf("psg07.html")).toBe(1);
  expect(record).not.toHaveBeenCalled();
  expect(await readFile(path, "utf8")).toBe(savedPage);
});
