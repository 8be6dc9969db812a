import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import type { CalendarDocuments } from "../documents/types.ts";
import { type FeedSite, subscribePageFile } from "../feeds/feed-site.ts";
import { subscribePagePath } from "../pages/subscribe-page.ts";
import { readDataFile } from "./data-files.ts";
import { nginxConfigSample } from "./nginx-config.ts";
import { isPictureFileName, maxDayOfYear, prasangFileName, prasangPagePath } from "./site-paths.ts";
import { buildSiteTree, prasangPage } from "./site-tree.ts";

export interface ExportOptions {
  documents: CalendarDocuments;
  /** Folder with images/ and prasang/. */
  dataDir: string;
  /** Folder the tree is written into; made if missing, files in it overwritten. */
  outDir: string;
  /**
   * The calendar feeds, written with their subscribe page; the page's links
   * start with the feeds' public address, or are relative without one.
   */
  feeds?: FeedSite | undefined;
}

export const nginxConfigFileName = "nginx.conf.sample";

/**
 * Writes the whole site as static files under `outDir`, each at its URL path:
 * the six documents and month pages exactly as the HTTP server sends them,
 * every picture the images document names, Prasang pages for days 1–366 (the
 * data folder's or the placeholder) and a sample nginx block. Checks every
 * picture before writing anything; throws an Error naming each one that is
 * missing or has a name the server would refuse. Returns the files written.
 */
export async function exportSite({
  documents,
  dataDir,
  outDir,
  feeds,
}: ExportOptions): Promise<string[]> {
  const files = new Map<string, Uint8Array>();
  for (const [path, file] of buildSiteTree(documents)) files.set(path, file.body);
  if (feeds !== undefined) {
    for (const [path, file] of feeds.files) files.set(path, file.body);
    files.set(subscribePagePath, subscribePageFile(feeds, feeds.publicUrl).body);
  }

  const pictureNames = [...new Set(Object.values(documents.images))];
  const unusable: string[] = [];
  for (const name of pictureNames) {
    const body = isPictureFileName(name) ? await readDataFile(dataDir, "images", name) : undefined;
    if (body === undefined) unusable.push(name);
    else files.set(`/calendar/images/${name}`, body);
  }
  if (unusable.length > 0) {
    const list = unusable.map((name) => JSON.stringify(name)).join(", ");
    throw new Error(
      `pictures named by the images document are missing from ${join(dataDir, "images")} or have unusable names: ${list}`,
    );
  }

  for (let day = 1; day <= maxDayOfYear; day++) {
    const dataFile = await readDataFile(dataDir, "prasang", prasangFileName(day));
    files.set(prasangPagePath(day), prasangPage(day, dataFile).body);
  }
  const root = resolve(outDir);
  files.set(`/${nginxConfigFileName}`, new TextEncoder().encode(nginxConfigSample(root)));

  const written: string[] = [];
  for (const [path, body] of files) {
    const target = join(root, ...path.split("/"));
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, body);
    written.push(target);
  }
  return written;
}
