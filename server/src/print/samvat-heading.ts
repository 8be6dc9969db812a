import { parseDayKey } from "../../../contract/day-key.ts";
import type { CalendarDocuments } from "../documents/types.ts";

/** A civil month's new-year days: where Gujarati month 1 carries its Samvat year. */
interface NewYearDay {
  month: number;
  vs: number;
  vsText: string;
}

/**
 * The Samvat year of each civil month of `year`, read as the app's header
 * reads it: the last day of the civil year on Gujarati month 1 (the number,
 * not the text "1") that carries "vs" decides; months before its month show
 * the ending year (vs − 1), its own month both ("2078/79"), later months vs.
 * Index 0 is January. A year without such a day gives "" for every month.
 */
export function samvatYearTexts(calendar: CalendarDocuments["calendar"], year: number): string[] {
  const newYearDays: NewYearDay[] = [];
  for (const [key, entry] of Object.entries(calendar)) {
    // The app counts the number 1 only: a text "1" starts no year.
    if (entry.GujMonthId !== 1 || entry.vs === undefined || entry.vs === null) continue;
    const date = parseDayKey(key);
    if (date === null || date.year !== year) continue;
    newYearDays.push({
      month: date.month,
      vs: Number.parseInt(String(entry.vs), 10),
      vsText: String(entry.vs),
    });
  }
  const last = newYearDays.at(-1);
  return Array.from({ length: 12 }, (_, index) => {
    const month = index + 1;
    if (last === undefined) return "";
    if (month < last.month) return String(last.vs - 1);
    if (month === last.month) return `${last.vs - 1}/${last.vsText.slice(2, 4)}`;
    return String(last.vs);
  });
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
