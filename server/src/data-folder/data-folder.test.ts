/*
 * Checks the reading of pictures and pages against real files, links and FIFOs built on disk under
 * one temporary root. The root is made once and shared by all the tests, so each case asks
 * `dataFolderWith` for a folder under its own name, fills it through a callback and then reads it.
 * The look without opening is compared with what the full read makes of the same folder, so the
 * two rules cannot drift apart unnoticed. `mkfifo` is run as a command, so the system must have
 * it.
 */
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, rm, symlink, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  checkPictures,
  DataFolderError,
  lookAtServedFile,
  maxDataFileBytes,
  readDataFolder,
} from "./data-folder.ts";

let root: string;

/** A data folder with `images/` and `prasang/` holding the given files. */
async function dataFolderWith(
  name: string,
  make: (images: string, prasang: string) => Promise<void>,
): Promise<string> {
  const dataDir = join(root, name);
  await mkdir(join(dataDir, "images"), { recursive: true });
  await mkdir(join(dataDir, "prasang"), { recursive: true });
  // Each folder starts with this one good picture, which gives links a target inside images/ and
  // leaves a case's own entry as the one thing that can be refused.
  await writeFile(join(dataDir, "images", "diwali.svg"), "<svg/>");
  await make(join(dataDir, "images"), join(dataDir, "prasang"));
  return dataDir;
}

const fifo = async (path: string) => {
  execFileSync("mkfifo", [path]);
};

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-data-"));
  // Lies beside the data folders and outside all of them, so a link to it leads out of images/.
  await writeFile(join(root, "secret.svg"), "secret");
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("readDataFolder", () => {
  test("reads pictures and pages once; links out and other names are left alone", async () => {
    const dataDir = await dataFolderWith("good", async (images, prasang) => {
      await writeFile(join(prasang, "psg02.html"), "<p>Day 2</p>");
      await writeFile(join(prasang, "psg2.html"), "<p>not a page name</p>");
      await symlink(join(root, "secret.svg"), join(images, "escape.svg"));
      await symlink(join(images, "diwali.svg"), join(images, "lamp.svg"));
      // Never opened, so never waited on: its name is no picture's.
      await fifo(join(images, "notes.fifo"));
    });
    const folder = readDataFolder(dataDir);
    // Sorted because the order of a directory listing is not promised.
    expect([...folder.pictures.keys()].sort()).toEqual(["diwali.svg", "lamp.svg"]);
    // The key is the link's own name, while the bytes come from diwali.svg.
    expect(new TextDecoder().decode(folder.pictures.get("lamp.svg"))).toBe("<svg/>");
    expect([...folder.prasang.keys()]).toEqual([2]);
    // psg2.html and notes.fifo are passed over by name before a read is tried, so neither counts
    // as skipped.
    expect(folder.skipped).toEqual([join("images", "escape.svg")]);
  });

  test("a missing data folder has nothing", () => {
    const folder = readDataFolder(join(root, "nowhere"));
    expect(folder.pictures.size + folder.prasang.size).toBe(0);
  });

  test.each<[string, (images: string, prasang: string) => Promise<void>, string, string]>([
    [
      "a FIFO as a picture",
      (images) => fifo(join(images, "holi.svg")),
      "images/holi.svg",
      "not a regular file",
    ],
    [
      "a FIFO as a page",
      (_, prasang) => fifo(join(prasang, "psg03.html")),
      "prasang/psg03.html",
      "not a regular file",
    ],
    [
      "a link to a FIFO",
      async (images) => {
        await fifo(join(images, "pipe"));
        // The real path is images/pipe, directly in the folder, so the type check refuses it and
        // not the rule about links; the message still names the link.
        await symlink(join(images, "pipe"), join(images, "rakhi.png"));
      },
      "images/rakhi.png",
      "not a regular file",
    ],
    [
      "a folder as a page",
      (_, prasang) => mkdir(join(prasang, "psg04.html")),
      "prasang/psg04.html",
      "not a regular file",
    ],
    [
      "a page too big",
      async (_, prasang) => {
        await writeFile(join(prasang, "psg05.html"), "");
        // Grows the empty file to 8388609 bytes without writing them out. One byte over the limit
        // still rounds to "8.0 MB" in the message.
        await truncate(join(prasang, "psg05.html"), maxDataFileBytes + 1);
      },
      "prasang/psg05.html",
      "8.0 MB, more than the 8 MB a file may have",
    ],
  ])("%s is refused at once, by name", async (name, make, file, fault) => {
    const dataDir = await dataFolderWith(name.replaceAll(" ", "-"), make);
    const read = () => readDataFolder(dataDir);
    expect(read).toThrow(DataFolderError);
    expect(read).toThrow(`${join(dataDir, file)} is ${fault}`);
  });
});

describe("lookAtServedFile", () => {
  test.each<[string, (images: string) => Promise<void>, "missing" | "served" | "refused"]>([
    ["nothing", async () => {}, "missing"],
    ["a picture", (images) => writeFile(join(images, "kite.svg"), "<svg/>"), "served"],
    ["a link in images/", (images) => symlink("diwali.svg", join(images, "kite.svg")), "served"],
    ["a dangling link", (images) => symlink("gone.svg", join(images, "kite.svg")), "missing"],
    [
      "a link out of images/",
      (images) => symlink(join(root, "secret.svg"), join(images, "kite.svg")),
      "refused",
    ],
    ["a FIFO", (images) => fifo(join(images, "kite.svg")), "refused"],
    ["a folder", (images) => mkdir(join(images, "kite.svg")), "refused"],
    [
      "a file too big",
      async (images) => {
        await writeFile(join(images, "kite.svg"), "");
        await truncate(join(images, "kite.svg"), maxDataFileBytes + 1);
      },
      "refused",
    ],
  ])("%s is what the reader makes of it, without opening it", async (name, make, kind) => {
    const dataDir = await dataFolderWith(`look-${name.replaceAll(" ", "-")}`, make);
    expect(lookAtServedFile(dataDir, "images", "kite.svg").kind).toBe(kind);
    let read: ReturnType<typeof readDataFolder> | undefined;
    try {
      read = readDataFolder(dataDir);
    } catch (error) {
      // The reader refuses the folder naming this very file.
      expect(kind).toBe("refused");
      expect((error as Error).message).toContain(join(dataDir, "images", "kite.svg"));
      return;
    }
    expect(read.pictures.has("kite.svg")).toBe(kind === "served");
    // Of the refused rows, just the link out of images/ gets here; the FIFO, the folder and the
    // big file make the reader throw.
    if (kind === "refused") expect(read.skipped).toContain(join("images", "kite.svg"));
  });
});

describe("checkPictures", () => {
  test("names every picture of the document the folder does not serve", async () => {
    const dataDir = await dataFolderWith("pictures", async () => {});
    const folder = readDataFolder(dataDir);
    expect(() => checkPictures(["diwali.svg", "diwali.svg"], folder, dataDir)).not.toThrow();
    // The check goes by absence from the pictures read: "a..svg" is listed because the map does
    // not have it, just like "holi.svg".
    expect(() => checkPictures(["diwali.svg", "holi.svg", "a..svg"], folder, dataDir)).toThrow(
      `missing from ${join(dataDir, "images")} or have unusable names: "holi.svg", "a..svg"`,
    );
  });
});
