import { execFileSync } from "node:child_process";
import { existsSync, lstatSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { PictureStore } from "./picture-store.ts";
import { pngBytes, removeFolder, withLoggedInServer } from "./test-support.ts";

// The answers' bound stays under the test's time, so that a stuck server is still stopped.
test("a FIFO put in a picture's place while the server runs: its removal is refused by name, and the server answers on", {
  timeout: 60_000,
}, async () => {
  await withLoggedInServer(async (server) => {
    const path = join(server.dataDir, "images", "kite.png");
    execFileSync("mkfifo", [path]);
    const removal = await server.call("/admin/api/pictures/kite.png", { method: "DELETE" });
    expect(removal.status).toBe(500);
    expect(await removal.json()).toEqual({ error: "internal error" });
    // The operator is told which file to mend.
    await expect.poll(() => server.log()).toContain(`${path} is not a regular file`);
    expect((await server.call("/admin/api/pictures")).status).toBe(200);
  });
});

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
  "a picture": () => writeFileSync(join(images, "kite.png"), picture),
  "a link to a picture of images/": () => symlinkSync("sun.png", join(images, "kite.png")),
  "a link out of images/": () => symlinkSync(join(root, "secret.png"), join(images, "kite.png")),
};

test.each<[string, Uint8Array | null]>([
  ["a picture", picture],
  ["a link to a picture of images/", picture],
  ["a link out of images/", null],
])(
  "removing %s gives what the server serves there, for a failed save to put back",
  async (setUp, served) => {
    setUps[setUp]?.();
    const beforeWrite = vi.fn(async (_stored: Uint8Array | null) => {});
    await new PictureStore(join(root, "data")).remove("kite.png", beforeWrite);
    expect(beforeWrite.mock.calls).toEqual([[served]]);
    expect(existsSync(join(images, "kite.png"))).toBe(false);
    expect(await readFile(join(root, "secret.png"), "utf8")).toBe("SECRET");
  },
);

test("a new picture's upload gives none stored, for a failed save to take it away", async () => {
  const beforeWrite = vi.fn(async (_stored: Uint8Array | null) => {});
  await new PictureStore(join(root, "data")).add("kite.png", picture, beforeWrite);
  expect(beforeWrite.mock.calls).toEqual([[null]]);
  expect(new Uint8Array(await readFile(join(images, "kite.png")))).toEqual(picture);
});

test("removing a FIFO in a picture's place is refused by name, never waited on, and changes nothing", async () => {
  const path = join(images, "kite.png");
  execFileSync("mkfifo", [path]);
  const beforeWrite = vi.fn(async () => {});
  await expect(
    new PictureStore(join(root, "data")).remove("kite.png", beforeWrite),
  ).rejects.toThrow(`${path} is not a regular file`);
  expect(beforeWrite).not.toHaveBeenCalled();
  expect(lstatSync(path).isFIFO()).toBe(true);
});
