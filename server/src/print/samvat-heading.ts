import { parseDayKey } from "../../../contract/day-key.ts";
import type { CalendarDocuments } from "../documents/types.ts";

/**
 * The Samvat year of each civil month, by civil year, read as the app's
 * header reads it: the last day of the civil year on Gujarati month 1 (the
 * number, not the text "1") that carries "vs" decides; months before its
 * month show the ending year (vs − 1), its own month both ("2078/79"), later
 * months vs. Index 0 is January. A civil year without such a day is absent.
 * One walk of the calendar for every year, as a year's page needs all twelve.
 */
export function samvatYearsByCivilYear(
  calendar: CalendarDocuments["calendar"],
): Map<number, string[]> {
  const lastNewYearDays = new Map<number, { month: number; vs: number; vsText: string }>();
  for (const [key, entry] of Object.entries(calendar)) {
    // The app counts the number 1 only: a text "1" starts no year.
    if (entry.GujMonthId !== 1 || entry.vs === undefined || entry.vs === null) continue;
    const date = parseDayKey(key);
    if (date === null) continue;
    const vsText = String(entry.vs);
    lastNewYearDays.set(date.year, { month: date.month, vs: Number.parseInt(vsText, 10), vsText });
  }
  const years = new Map<number, string[]>();
  for (const [year, last] of lastNewYearDays) {
    years.set(
      year,
      Array.from({ length: 12 }, (_, index) => {
        const month = index + 1;
        if (month < last.month) return String(last.vs - 1);
        if (month === last.month) return `${last.vs - 1}/${last.vsText.slice(2, 4)}`;
        return String(last.vs);
      }),
    );
  }
  return years;
}

/**
 * The Gujarati months met in a civil month, in the order of its days: a month
 * that comes back after another is named again. An id the month table lacks
 * is left out.
 */
export function gujaratiMonthNames(
  gujMonth: CalendarDocuments["gujMonth"],
  monthIds: readonly (number | string)[],
): string[] {
  const names: string[] = [];
  let lastId = "";
  for (const id of monthIds.map(String)) {
    const name = gujMonth[id];
    if (id !== lastId && name !== undefined) names.push(name);
    lastId = id;
  }
  return names;
}
