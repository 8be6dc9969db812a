import { parseIsoDate } from "../engine/civil-date.ts";
import { lunarMonthName, type NameScript } from "../engine/names.ts";
import { isNewYearsDay } from "../engine/samvat.ts";
import type { PanchangDay } from "../engine/types.ts";

/**
 * The Samvat year of each civil month, by civil year, read as the app's
 * header reads it from the documents, whose new year's days carry the year
 * they open: the last new year's day of a civil year decides; months before
 * its month show the ending year (vs − 1), its own month both ("2078/79"),
 * later months vs. Index 0 is January. A civil year without a new year's day
 * among the days (the calendar's first day is never one) is absent. One walk
 * of the days for every year, as each year's page needs its twelve.
 */
export function samvatYearsByCivilYear(days: readonly PanchangDay[]): Map<number, string[]> {
  const lastNewYearDays = new Map<number, { month: number; vs: number }>();
  let previous: PanchangDay | undefined;
  for (const day of days) {
    if (isNewYearsDay(day, previous)) {
      const { year, month } = parseIsoDate(day.date);
      lastNewYearDays.set(year, { month, vs: day.samvat });
    }
    previous = day;
  }
  const years = new Map<number, string[]>();
  for (const [year, { month: newYearMonth, vs }] of lastNewYearDays) {
    years.set(
      year,
      Array.from({ length: 12 }, (_, index) => {
        const month = index + 1;
        if (month < newYearMonth) return String(vs - 1);
        if (month === newYearMonth) return `${vs - 1}/${String(vs).slice(2, 4)}`;
        return String(vs);
      }),
    );
  }
  return years;
}

/**
 * The Gujarati months met in a civil month's days, in their order: a month
 * that comes back after another is named again.
 */
export function gujaratiMonthNames(days: readonly PanchangDay[], script: NameScript): string[] {
  const names: string[] = [];
  for (const day of days) {
    const name = lunarMonthName(day.lunarMonth, script);
    if (name !== names.at(-1)) names.push(name);
  }
  return names;
}
