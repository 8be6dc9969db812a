/*
 * Tries PictureStore on real entries in a temporary images/ folder, and once through the picture
 * routes of a running server. Each set-up puts something, or nothing, under the name kite.png, and
 * one table pairs the set-ups with what the server makes of them. The listing and upload tests
 * draw their cases from that table, while the removal tests list their own. A mock beforeWrite
 * shows what the store hands over before it changes the disk. A fresh root for each test holds one
 * stored picture, sun.png, and a file outside images/ that links can point to.
 */
import { execFileSync } from "node:child_process";
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { maxDataFileBytes } from "../data-folder/data-folder.ts";
import { PictureStore } from "./picture-store.ts";
import { pngBytes, removeFolder, withLoggedInServer } from "./test-support.ts";

// The answers' bound stays under the test's time, so that a stuck server is still stopped.
test("a FIFO put in a picture's place while the server runs is listed apart, and a volunteer removes it", {
  timeout: 60_000,
}, async () => {
  await withLoggedInServer(async (server) => {
    const path = join(server.dataDir, "images", "kite.png");
    // Made only once the server is up, so the listing below must come from a look at the folder at
    // request time.
    execFileSync("mkfifo", [path]);
    const listing = (await (await server.call("/admin/api/pictures")).json()) as {
      pictures: string[];
      refused: string[];
    };
    expect(listing.refused).toEqual(["kite.png"]);
    expect(listing.pictures).not.toContain("kite.png");
    const removal = await server.call("/admin/api/pictures/kite.png", { method: "DELETE" });
    expect(removal.status).toBe(200);
    expect(existsSync(path)).toBe(false);
    // The rebuild after it read the folder: the next change is taken.
    const upload = await server.call("/admin/api/pictures?name=kite.png", {
      method: "POST",
      body: new Uint8Array(pngBytes()),
    });
    // A 201 also needs the name to be free again: check answers 409 while a served or refused
    // entry holds it.
    expect(upload.status).toBe(201);
  });
});

/**
 * The set-ups below read these when they are called, not when they are defined, so each sees the
 * folder beforeEach has just made.
 */
let root: string;
let images: string;
const picture = new Uint8Array(pngBytes());

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "kavreo-picture-store-"));
  images = join(root, "data", "images");
  mkdirSync(images, { recursive: true });
  writeFileSync(join(root, "secret.png"), "SECRET");
  writeFileSync(join(images, "sun.png"), picture);
});

afterEach(() => removeFolder(root));

/** What is put under images/kite.png before the store is asked. */
const setUps: Record<string, () => void> = {
  nothing: () => {},
  "a picture": () => writeFileSync(join(images, "kite.png"), picture),
  "a link to a picture of images/": () => symlinkSync("sun.png", join(images, "kite.png")),
  "a link out of images/": () => symlinkSync(join(root, "secret.png"), join(images, "kite.png")),
  "a dangling link": () => symlinkSync("gone.png", join(images, "kite.png")),
  "a FIFO": () => execFileSync("mkfifo", [join(images, "kite.png")]),
  "a link to a FIFO": () => {
    // The target has no picture extension and so is not listed itself: refused() is expected to
    // hold kite.png alone.
    execFileSync("mkfifo", [join(images, "pipe")]);
    symlinkSync("pipe", join(images, "kite.png"));
  },
  "a file too big": () => {
    // Truncating to a greater length extends the empty file, which puts it one byte over the limit
    // without building that many bytes in memory.
    writeFileSync(join(images, "kite.png"), "");
    truncateSync(join(images, "kite.png"), maxDataFileBytes + 1);
  },
  "a folder": () => mkdirSync(join(images, "kite.png")),
};

/** The server serves a picture, refuses the entry, or finds nothing there. */
type Seen = "served" | "refused" | "none";

/**
 * The first column must match a key of setUps exactly: the optional call in the tests skips an
 * unknown name silently. A dangling link is "none", not "refused", so it shows up in neither list.
 */
const seenBy: [string, Seen][] = [
  ["nothing", "none"],
  ["a picture", "served"],
  ["a link to a picture of images/", "served"],
  ["a link out of images/", "refused"],
  ["a dangling link", "none"],
  ["a FIFO", "refused"],
  ["a link to a FIFO", "refused"],
  ["a file too big", "refused"],
  ["a folder", "refused"],
];

test.each(seenBy)(
  "with %s under a picture's name, the store sees what the server does: %s",
  (setUp, seen) => {
    setUps[setUp]?.();
    const store = new PictureStore(join(root, "data"));
    expect(store.has("kite.png")).toBe(seen === "served");
    expect(store.names()).toEqual(seen === "served" ? ["kite.png", "sun.png"] : ["sun.png"]);
    expect(store.refused()).toEqual(seen === "refused" ? ["kite.png"] : []);
  },
);

test("a link out of images/ fills no quota: the server never serves it", () => {
  symlinkSync(join(root, "secret.png"), join(images, "kite.png"));
  // sun.png already takes one of the two places and half the bytes. With moon.png the count is 2
  // and the bytes are exactly the quota, which check allows; counting the link as well would make
  // 3 and throw.
  const store = new PictureStore(join(root, "data"), {
    count: 2,
    bytes: picture.byteLength * 2,
  });
  expect(() => store.check("moon.png", picture)).not.toThrow();
});

test.each(seenBy.filter(([, seen]) => seen === "refused"))(
  "an upload over %s is refused until it is removed, never read",
  (setUp) => {
    setUps[setUp]?.();
    // A blocking open of a FIFO waits for a writer, and none comes here, so check has to judge the
    // entry without opening it.
    expect(() => new PictureStore(join(root, "data")).check("kite.png", picture)).toThrow(
      '"kite.png" is taken by a file the server does not serve',
    );
  },
);

// The second column is what beforeWrite must receive: the picture's bytes where the server serves
// one, also through a link, and null for a refused entry.
test.each<[string, Uint8Array | null]>([
  ["a picture", picture],
  ["a link to a picture of images/", picture],
  ["a link out of images/", null],
  ["a FIFO", null],
  ["a link to a FIFO", null],
  ["a file too big", null],
])(
  "removing %s gives what the server serves there, for a failed save to put back, and takes only the entry",
  async (setUp, served) => {
    setUps[setUp]?.();
    const beforeWrite = vi.fn(async (_stored: Uint8Array | null) => {});
    await new PictureStore(join(root, "data")).remove("kite.png", beforeWrite);
    // Comparing the whole call list also proves that beforeWrite ran exactly once.
    expect(beforeWrite.mock.calls).toEqual([[served]]);
    expect(existsSync(join(images, "kite.png"))).toBe(false);
    expect(await readFile(join(root, "secret.png"), "utf8")).toBe("SECRET");
    // lstat looks at the pipe itself without opening it, and shows that only the link to it went.
    if (setUp === "a link to a FIFO") expect(lstatSync(join(images, "pipe")).isFIFO()).toBe(true);
  },
);

test.each<[string, number, string]>([
  ["nothing", 404, "no such picture"],
  ["a dangling link", 404, "no such picture"],
  ["a folder", 409, '"kite.png" is a folder, not a picture'],
])("removing %s is refused and changes nothing", async (setUp, status, message) => {
  setUps[setUp]?.();
  const beforeWrite = vi.fn(async () => {});
  await expect(
    new PictureStore(join(root, "data")).remove("kite.png", beforeWrite),
  ).rejects.toMatchObject({ status, message: expect.stringContaining(message) });
  // remove throws before it reaches beforeWrite in these cases, so the caller is never told of a
  // removal that does not happen.
  expect(beforeWrite).not.toHaveBeenCalled();
  if (setUp === "a folder") expect(lstatSync(join(images, "kite.png")).isDirectory()).toBe(true);
});

test("a new picture's upload gives none stored, for a failed save to take it away", async () => {
  const beforeWrite = vi.fn(async (_stored: Uint8Array | null) => {});
  await new PictureStore(join(root, "data")).add("kite.png", picture, beforeWrite);
  // check has passed by then, so nothing is served under the name and the stored value is null.
  expect(beforeWrite.mock.calls).toEqual([[null]]);
  expect(new Uint8Array(await readFile(join(images, "kite.png")))).toEqual(picture);
});
