import { readdirSync } from "node:fs";
import { join } from "node:path";
import { isPictureFileName } from "../festivals/picture-names.ts";
import type { TempleFestival } from "../festivals/temple-festivals.ts";
import type { ComputedCalendar, Tradition } from "../festivals/types.ts";
import { readDataFolderTradition } from "./calendar-json.ts";
import { isMissing, readFileInFolder, statFileInFolder } from "./read-regular-file.ts";
import { prasangDayOfPath } from "./site-paths.ts";
import { readTempleFile } from "./temple-file.ts";

/**
 * Everything of the data folder that the calendar is computed from and the
 * site is made of, read once: what the server sends and the export writes,
 * whatever happens to the files afterwards. Plain data, so that a worker
 * thread can read it and hand it over.
 */
export interface DataFolder {
  /** The tradition calendar.json names; undefined without one. */
  tradition: Tradition | undefined;
  /** The temple's own festivals from temple-festivals.json; none without the file. */
  templeFestivals: TempleFestival[];
  /** Picture file name ("diwali.svg") to its bytes: every picture in images/. */
  pictures: Map<string, Uint8Array>;
  /** Day of the year (1–366) to the temple's own page from prasang/. */
  prasang: Map<number, Uint8Array>;
  /** Files left out because they are links that lead out of their folder, relative to the data folder. */
  skipped: string[];
}

/**
 * A file of the data folder that is to be served cannot be: it is no regular
 * file (a FIFO, a device) or too big. The message names the file.
 */
export class DataFolderError extends Error {
  override name = "DataFolderError";
}

/**
 * The largest picture or Prasang page: a page of text or a day cell's
 * picture is a few hundred kB at most, and every file is held in memory,
 * compressed, for the whole run.
 */
export const maxDataFileBytes = 8 * 1024 * 1024;

/** Names in a folder, none when it does not exist. */
function namesIn(folder: string): string[] {
  try {
    return readdirSync(folder);
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
}

/**
 * The picture or Prasang page `name` in `<dataDir>/<subfolder>`, by the rule
 * of every file served from there: undefined when it is missing or a link
 * that leads out of its folder. Throws DataFolderError, naming the file, for
 * one that is no regular file or is larger than `maxDataFileBytes`.
 */
export function readServedFile(
  dataDir: string,
  subfolder: "images" | "prasang",
  name: string,
): Uint8Array | undefined {
  const path = join(dataDir, subfolder, name);
  const file = readFileInFolder(join(dataDir, subfolder), name, maxDataFileBytes);
  switch (file.kind) {
    case "missing":
    case "outside":
      return undefined;
    case "special":
      throw new DataFolderError(`${path} is not a regular file: remove it or put a file there`);
    case "too-big":
      throw new DataFolderError(
        `${path} is ${(file.bytes / 2 ** 20).toFixed(1)} MB, more than the ${maxDataFileBytes / 2 ** 20} MB a file may have: make it smaller`,
      );
  }
  return file.body;
}

/** What the server makes of a name in images/ or prasang/: nothing there, a file it serves, or an entry it refuses. */
export type ServedFileLook =
  | { kind: "missing" }
  | { kind: "served"; bytes: number }
  /** A link out of the folder, a FIFO, a device, a folder, a file too big: never served. */
  | { kind: "refused" };

/**
 * What `readServedFile(dataDir, subfolder, name)` would make of the name,
 * by its rule, from the type and size alone: nothing is opened, so a FIFO
 * is never waited on and a picture never read. Other I/O errors are thrown
 * as they are.
 */
export function lookAtServedFile(
  dataDir: string,
  subfolder: "images" | "prasang",
  name: string,
): ServedFileLook {
  const file = statFileInFolder(join(dataDir, subfolder), name, maxDataFileBytes);
  switch (file.kind) {
    case "missing":
      return file;
    case "file":
      return { kind: "served", bytes: file.bytes };
    default:
      return { kind: "refused" };
  }
}

/**
 * Reads the data folder: calendar.json (`readDataFolderTradition`) and
 * temple-festivals.json (`readTempleFile`), which throw DataFileError for a
 * file that cannot be used; then `<dataDir>/images` and `<dataDir>/prasang`:
 * every file named like a picture (`isPictureFileName`) and every psgNN.html
 * of days 1–366; other names are never opened. A link is followed only to a
 * file directly in the same folder. A missing folder has nothing. Throws
 * DataFolderError for a picture or page that is no regular file or is larger
 * than `maxDataFileBytes`; other I/O errors are thrown as they are.
 */
export function readDataFolder(dataDir: string): DataFolder {
  const folder: DataFolder = {
    tradition: readDataFolderTradition(dataDir),
    templeFestivals: readTempleFile(dataDir).festivals,
    pictures: new Map(),
    prasang: new Map(),
    skipped: [],
  };
  const read = (subfolder: "images" | "prasang", name: string): Uint8Array | undefined => {
    const body = readServedFile(dataDir, subfolder, name);
    if (body === undefined) folder.skipped.push(join(subfolder, name));
    return body;
  };

  for (const name of namesIn(join(dataDir, "images"))) {
    if (!isPictureFileName(name)) continue;
    const body = read("images", name);
    if (body !== undefined) folder.pictures.set(name, body);
  }
  for (const name of namesIn(join(dataDir, "prasang"))) {
    const day = prasangDayOfPath(`/prasang/${name}`);
    if (day === undefined) continue;
    const body = read("prasang", name);
    if (body !== undefined) folder.prasang.set(day, body);
  }
  return folder;
}

/**
 * Throws an Error naming every picture of the images document that the data
 * folder does not have (a missing file, or a name it would never serve), so
 * that the server and the export refuse the same calendars, before serving.
 */
export function checkPictures(
  imageNames: Iterable<string>,
  folder: DataFolder,
  dataDir: string,
): void {
  const missing = [...new Set(imageNames)].filter((name) => !folder.pictures.has(name));
  if (missing.length === 0) return;
  const list = missing.map((name) => JSON.stringify(name)).join(", ");
  throw new Error(
    `pictures named by the images document are missing from ${join(dataDir, "images")} or have unusable names: ${list}`,
  );
}

/** Every picture a calendar's festivals name: what its images document lists. */
export function picturesOf(calendar: ComputedCalendar): string[] {
  return calendar.festivals.definitions.flatMap(({ picture }) =>
    picture === undefined ? [] : [picture],
  );
}
