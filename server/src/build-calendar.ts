import { type CalendarSettings, placeNameOf } from "./calendar-settings.ts";
import { type DataFolder, readDataFolder } from "./data-folder/data-folder.ts";
import { buildDocuments } from "./documents/build-documents.ts";
import type { CalendarDocuments } from "./documents/types.ts";
import { dayPanchangs } from "./engine/day-panchang.ts";
import { seenEclipses } from "./engine/eclipses.ts";
import { computePanchang } from "./engine/panchang.ts";
import { computeFestivals } from "./festivals/compute-festivals.ts";
import type { ComputedCalendar, FestivalCalendar } from "./festivals/types.ts";

/** A computed calendar with its six documents, built once from it. */
export interface CalendarWithDocuments {
  documents: CalendarDocuments;
  festivals: FestivalCalendar;
  calendar: ComputedCalendar;
}

/**
 * Computes the calendar of the settings' years and place from what the data
 * folder holds (its festivals and tradition; the settings' tradition wins),
 * and builds its six documents. Reads nothing: the same settings and folder
 * give the same calendar. Throws an Error for a place that is unusable.
 */
export function computeCalendar(
  settings: Omit<CalendarSettings, "dataDir">,
  folder: Pick<DataFolder, "tradition" | "templeFestivals">,
): CalendarWithDocuments {
  const panchang = computePanchang(
    `${settings.fromYear}-01-01`,
    `${settings.toYear}-12-31`,
    settings.place,
  );
  const tradition = settings.tradition ?? folder.tradition;
  const festivals = computeFestivals(panchang, folder.templeFestivals, tradition && { tradition });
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

/**
 * The six documents of the settings' data folder (`readDataFolder`, then
 * `computeCalendar`). Rejects with an Error with a message fit for the
 * operator when a file of the folder is unreadable or malformed, or the
 * place is unusable.
 */
export async function buildCalendar(settings: CalendarSettings): Promise<CalendarDocuments> {
  return computeCalendar(settings, readDataFolder(settings.dataDir)).documents;
}
