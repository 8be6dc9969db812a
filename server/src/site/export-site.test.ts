import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { documentPaths } from "../documents/types.ts";
import { createApp } from "../http/app.ts";
import { exportSite } from "./export-site.ts";
import { sampleDocuments } from "./sample-documents.ts";

let root: string;
let dataDir: string;
let outDir: string;
const prasangText = "<!doctype html><title>First day</title><p>નવી શરૂઆત</p>";

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-export-"));
  dataDir = join(root, "data");
  outDir = join(root, "out");
  await mkdir(join(dataDir, "images"), { recursive: true });
  await mkdir(join(dataDir, "prasang"), { recursive: true });
  await writeFile(join(dataDir, "images", "bestu-varas.svg"), "<svg/>");
  await writeFile(join(dataDir, "images", "diwali.png"), Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
  // Not named by the images document: stays out of the export.
  await writeFile(join(dataDir, "images", "unused.png"), "x");
  await writeFile(join(dataDir, "prasang", "psg01.html"), prasangText);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

describe("exportSite", () => {
  test("writes every document, month page, named picture, Prasang page and the nginx sample", async () => {
    const written = await exportSite({ documents: sampleDocuments(), dataDir, outDir });
    const files = await filesUnder(outDir);
    expect(files).toHaveLength(written.length);
    const prasang = Array.from(
      { length: 366 },
      (_, index) => `prasang/psg${String(index + 1).padStart(2, "0")}.html`,
    );
    expect(files).toEqual(
      [
        ...Object.values(documentPaths).map((path) => path.slice(1)),
        "calendar/info/22month10.html",
        "calendar/info/22month11.html",
        "calendar/info/23month1.html",
        "calendar/images/bestu-varas.svg",
        "calendar/images/diwali.png",
        ...prasang,
        "nginx.conf.sample",
      ].sort(),
    );
  });

  test("documents and pages are byte for byte what the server sends", async () => {
    const documents = sampleDocuments("gujarati");
    await exportSite({ documents, dataDir, outDir });
    const app = createApp({ documents, dataDir });
    for (const path of [
      documentPaths.calendar,
      documentPaths.gujMonth,
      "/calendar/info/22month10.html",
    ]) {
      const served = Buffer.from(await (await app.request(path)).arrayBuffer());
      expect(await readFile(join(outDir, path))).toEqual(served);
    }
  });

  test("Prasang pages: the data folder's file, else the placeholder", async () => {
    await exportSite({ documents: sampleDocuments(), dataDir, outDir });
    expect(await readFile(join(outDir, "prasang", "psg01.html"), "utf8")).toBe(prasangText);
    expect(await readFile(join(outDir, "prasang", "psg366.html"), "utf8")).toContain(
      "day 366 of the year has no text yet",
    );
  });

  test("the nginx sample serves this folder with the server's headers", async () => {
    await exportSite({ documents: sampleDocuments(), dataDir, outDir });
    const config = await readFile(join(outDir, "nginx.conf.sample"), "utf8");
    expect(config).toContain(`root ${outDir};`);
    expect(config).toMatch(/application\/json\s+php;/);
    expect(config).toContain("charset_types application/json;");
    expect(config).toMatch(/image\/svg\+xml\s+svg;/);
    expect(config).toContain('add_header Access-Control-Allow-Origin "*" always;');
    expect(config).toContain('add_header Cache-Control "public, max-age=86400";');
    expect(config).toContain('add_header Cache-Control "no-cache";');
    expect(config).toContain("gzip on;");
    expect(config).not.toMatch(/X-Frame-Options|frame-ancestors/i);
  });

  test("a named picture missing from the data folder stops the export before it writes", async () => {
    const documents = sampleDocuments();
    documents.images["3"] = "holi.webp";
    documents.images["4"] = "../secret.png";
    await expect(exportSite({ documents, dataDir, outDir })).rejects.toThrow(
      /missing from .*images.*"holi\.webp", "\.\.\/secret\.png"/,
    );
    expect(existsSync(outDir)).toBe(false);
  });
});
