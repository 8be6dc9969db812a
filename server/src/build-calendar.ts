import { join } from "node:path";
import { type CalendarSettings, readDataFolderTradition } from "./calendar-settings.ts";
import { buildDocuments } from "./documents/build-documents.ts";
import type { CalendarDocuments } from "./documents/types.ts";
import { computePanchang } from "./engine/panchang.ts";
import { computeFestivals } from "./festivals/compute-festivals.ts";
import {
  parseTempleFestivals,
  type TempleFestival,
  templeFileFaultPlace,
} from "./festivals/temple-festivals.ts";
import type { FestivalCalendar } from "./festivals/types.ts";
import { readDataJsonFile } from "./site/data-json-file.ts";

export const templeFestivalsFileName = "temple-festivals.json";

/**
 * Computes the calendar of the settings' years and place and builds its six
 * documents. Throws an Error with a message fit for the operator when the
 * temple's festival file is unreadable or malformed, or the place is unusable.
 */
export async function buildCalendar(settings: CalendarSettings): Promise<CalendarDocuments> {
  return (await computeCalendar(settings)).documents;
}

/** `buildCalendar`, with the festivals the documents were built from. */
export async function computeCalendar(
  settings: CalendarSettings,
): Promise<{ documents: CalendarDocuments; festivals: FestivalCalendar }> {
  const templeFestivals = readTempleFestivals(settings.dataDir);
  const panchang = computePanchang(
    `${settings.fromYear}-01-01`,
    `${settings.toYear}-12-31`,
    settings.place,
  );
  const tradition = settings.tradition ?? readDataFolderTradition(settings.dataDir);
  const festivals = computeFestivals(panchang, templeFestivals, tradition && { tradition });
  return { documents: buildDocuments(panchang, festivals, settings.script), festivals };
}

/** A festival list is a few kB; far more is no such file. */
const maxTempleFileBytes = 4 * 1024 * 1024;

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
