import { realpathSync } from "node:fs";
import { join } from "node:path";
import {
  type CalendarSettings,
  placeNameOf,
  readDataFolderTradition,
} from "./calendar-settings.ts";
import { buildDocuments } from "./documents/build-documents.ts";
import type { CalendarDocuments } from "./documents/types.ts";
import { dayPanchangs } from "./engine/day-panchang.ts";
import { computePanchang } from "./engine/panchang.ts";
import { computeFestivals } from "./festivals/compute-festivals.ts";
import { parseTempleFestivals, type TempleFestival } from "./festivals/temple-festivals.ts";
import type { ComputedCalendar, FestivalCalendar } from "./festivals/types.ts";
import { readRegularFile } from "./site/read-regular-file.ts";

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
  const templeFestivals = await readTempleFestivals(settings.dataDir);
  const panchang = computePanchang(
    `${settings.fromYear}-01-01`,
    `${settings.toYear}-12-31`,
    settings.place,
  );
  const tradition = settings.tradition ?? (await readDataFolderTradition(settings.dataDir));
  const festivals = computeFestivals(panchang, templeFestivals, tradition && { tradition });
  const calendar = {
    panchang,
    festivals,
    script: settings.script,
    days: dayPanchangs(panchang),
    placeName: placeNameOf(settings),
  };
  return { documents: buildDocuments(panchang, festivals, settings.script), festivals, calendar };
}

/** A festival list is a few kB; far more is no such file. */
const maxTempleFileBytes = 4 * 1024 * 1024;

/** The temple's own festivals; a data folder without the file has none. */
async function readTempleFestivals(dataDir: string): Promise<TempleFestival[]> {
  const path = join(dataDir, templeFestivalsFileName);
  let text: string;
  try {
    const file = readRegularFile(realpathSync(path), maxTempleFileBytes);
    if (file.kind === "special") throw new Error("it is not a regular file");
    if (file.kind === "too-big")
      throw new Error(`it is larger than ${maxTempleFileBytes / 2 ** 20} MB`);
    // Editors on Windows save UTF-8 with a byte-order mark; JSON has none.
    text = new TextDecoder().decode(file.body);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw new Error(`${path}: cannot be read: ${(error as Error).message}`);
  }
  try {
    return parseTempleFestivals(JSON.parse(text));
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`);
  }
}
