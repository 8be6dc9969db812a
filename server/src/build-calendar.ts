import { join } from "node:path";
import {
  type CalendarSettings,
  placeNameOf,
  readDataFolderTradition,
} from "./calendar-settings.ts";
import { buildDocuments } from "./documents/build-documents.ts";
import type { CalendarDocuments } from "./documents/types.ts";
import { dayPanchangs } from "./engine/day-panchang.ts";
import { seenEclipses } from "./engine/eclipses.ts";
import { computePanchang } from "./engine/panchang.ts";
import { computeFestivals } from "./festivals/compute-festivals.ts";
import {
  entryLabel,
  parseTempleFestivals,
  type TempleFestival,
} from "./festivals/temple-festivals.ts";
import type { ComputedCalendar, FestivalCalendar } from "./festivals/types.ts";
import { type FaultPlace, readDataJsonFile } from "./site/data-json-file.ts";
import { parseStrictJson } from "./site/strict-json.ts";

export const templeFestivalsFileName = "temple-festivals.json";

/**
 * Computes the calendar of the settings' years and place and builds its six
 * documents. Throws an Error with a message fit for the operator when the
 * temple's festival file is unreadable or malformed, or the place is unusable.
 */
export async function buildCalendar(settings: CalendarSettings): Promise<CalendarDocuments> {
  return (await computeCalendar(settings)).documents;
}

/** `buildCalendar`, with the computed calendar the documents were built from. */
export async function computeCalendar(settings: CalendarSettings): Promise<{
  documents: CalendarDocuments;
  festivals: FestivalCalendar;
  calendar: ComputedCalendar;
}> {
  const templeFestivals = readTempleFestivals(settings.dataDir);
  const panchang = computePanchang(
    `${settings.fromYear}-01-01`,
    `${settings.toYear}-12-31`,
    settings.place,
  );
  const tradition = settings.tradition ?? readDataFolderTradition(settings.dataDir);
  const festivals = computeFestivals(panchang, templeFestivals, tradition && { tradition });
  const calendar = {
    panchang,
    festivals,
    script: settings.script,
    days: dayPanchangs(panchang),
    eclipses: seenEclipses(panchang),
    placeName: placeNameOf(settings),
  };
  return { documents: buildDocuments(panchang, festivals, settings.script), festivals, calendar };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A festival list is a few kB; far more is no such file. */
const maxTempleFileBytes = 4 * 1024 * 1024;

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

/** The temple's own festivals; a data folder without the file has none. */
function readTempleFestivals(dataDir: string): TempleFestival[] {
  const json = readDataJsonFile(
    dataDir,
    templeFestivalsFileName,
    maxTempleFileBytes,
    templeFileFaultPlace,
  );
  if (json === undefined) return [];
  try {
    return parseTempleFestivals(json);
  } catch (error) {
    throw new Error(`${join(dataDir, templeFestivalsFileName)}: ${(error as Error).message}`);
  }
}
