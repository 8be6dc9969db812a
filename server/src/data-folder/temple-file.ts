import { join } from "node:path";
import {
  entryLabel,
  parseTempleFestivals,
  type TempleFestival,
} from "../festivals/temple-festivals.ts";
import {
  DataFileError,
  type DataJsonRead,
  type FaultPlace,
  readDataJson,
} from "./data-json-file.ts";
import { parseStrictJson } from "./strict-json.ts";

export const templeFestivalsFileName = "temple-festivals.json";

/** A festival list is a few kB; far more is no such file. */
export const maxTempleFileBytes = 4 * 1024 * 1024;

/** The temple's festival file as read: its entries as written, and what they mean. */
export interface TempleFile {
  /** Every entry of "festivals" as the file holds it, keys in their order. */
  entries: Record<string, unknown>[];
  festivals: TempleFestival[];
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The entry of the festival file where a fault of its text is (a key given
 * twice, bytes that are not UTF-8), as `parseTempleFestivals` names entries;
 * "at the top of the file" outside every entry, undefined when the text
 * cannot tell.
 */
function templeFileFaultPlace({ index, path }: FaultPlace, text: string): string | undefined {
  const spans: [number, number][] = [];
  let festivals: unknown;
  try {
    const json = parseStrictJson(text, (at, start, end) => {
      if (at.length === 2 && at[0] === "festivals") spans[at[1] as number] = [start, end];
    });
    festivals = isJsonObject(json) ? json.festivals : undefined;
  } catch {
    // A key given twice in the text: the entries are whole up to it.
    try {
      const json: unknown = JSON.parse(text);
      festivals = isJsonObject(json) ? json.festivals : undefined;
    } catch {
      festivals = undefined;
    }
  }
  const entries = Array.isArray(festivals) ? festivals : [];
  let entry: number | undefined;
  if (path !== undefined) {
    if (path.length === 0) return "at the top of the file";
    if (path[0] === "festivals" && typeof path[1] === "number") entry = path[1];
  } else {
    entry = spans.findIndex((span) => span !== undefined && span[0] <= index && index < span[1]);
  }
  if (entry === undefined || entry < 0) return undefined;
  return entryLabel(entries[entry], entry + 1);
}

function readTempleJson(dataDir: string): DataJsonRead | undefined {
  return readDataJson(dataDir, templeFestivalsFileName, maxTempleFileBytes, templeFileFaultPlace);
}

function faultOf(dataDir: string, error: unknown): DataFileError {
  return new DataFileError(
    `${join(dataDir, templeFestivalsFileName)}: ${(error as Error).message}`,
  );
}

/** The festival file's entries as an editor reads them, with the bytes they were read from. */
interface TempleEntries {
  entries: Record<string, unknown>[];
  /** The file as read; null when the folder has none. */
  bytes: Uint8Array | null;
}

/**
 * The entries of the data folder's temple-festivals.json as written, read
 * once by the folder's strict rule (`readDataJsonFile`); a folder without the
 * file has none. Throws DataFileError naming the file, and the entry when the
 * fault is in one, for a file that cannot be read or is no object with a
 * "festivals" list of objects. The other festival rules are not applied
 * (see `readTempleFile`), so that an editor can list a file they refuse.
 */
export function readTempleEntries(dataDir: string): TempleEntries {
  const read = readTempleJson(dataDir);
  if (read === undefined) return { entries: [], bytes: null };
  const { json } = read;
  const festivals = isJsonObject(json) ? json.festivals : undefined;
  if (!Array.isArray(festivals) || !festivals.every(isJsonObject)) {
    // The rules name what is wrong with the file's shape.
    try {
      parseTempleFestivals(json);
    } catch (error) {
      throw faultOf(dataDir, error);
    }
  }
  return { entries: festivals as Record<string, unknown>[], bytes: read.bytes };
}

/**
 * The data folder's temple-festivals.json as `readTempleEntries` reads it,
 * with what its entries mean by the festival rules (`parseTempleFestivals`).
 * Throws DataFileError naming the file and the entry for a fault of either.
 */
export function readTempleFile(dataDir: string): TempleFile {
  const json = readTempleJson(dataDir)?.json;
  if (json === undefined) return { entries: [], festivals: [] };
  try {
    const festivals = parseTempleFestivals(json);
    // The rules have checked that "festivals" is a list of objects.
    return { entries: (json as { festivals: Record<string, unknown>[] }).festivals, festivals };
  } catch (error) {
    throw faultOf(dataDir, error);
  }
}
