import { parseIsoDate } from "../engine/civil-date.ts";
import type { PanchangDay } from "../engine/types.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { papers, printCountries, printPagePath } from "../page-kit/print-paths.ts";
import { type PrintPageOptions, printPage } from "./print-page.ts";
import { daysByDate, printedYear } from "./print-year.ts";
import { samvatYearsByCivilYear } from "./samvat-heading.ts";

export interface PrintOptions extends Omit<PrintPageOptions, "paper" | "years" | "script"> {
  /** The temple's first day of the week: 0 Sunday, 1 Monday. */
  weekStart: 0 | 1;
}

/** The civil years the days reach into, in order. */
export function calendarYears(days: readonly PanchangDay[]): number[] {
  return [...new Set(days.map((day) => parseIsoDate(day.date).year))];
}

/**
 * Every printable year of a computed calendar: for each civil year, each
 * country choice and each paper, its page's path → the page, in the
 * calendar's script.
 */
export function printPages(calendar: ComputedCalendar, options: PrintOptions): Map<string, string> {
  const { weekStart, ...pageOptions } = options;
  const years = calendarYears(calendar.panchang.days);
  const days = daysByDate(calendar);
  const samvatYears = samvatYearsByCivilYear(calendar.panchang.days);
  const pages = new Map<string, string>();
  for (const year of years) {
    for (const country of printCountries) {
      const printed = printedYear(calendar, year, country, weekStart, days, samvatYears);
      for (const paper of papers) {
        const page = printPage(printed, { ...pageOptions, script: calendar.script, paper, years });
        pages.set(printPagePath(year, country, paper), page);
      }
    }
  }
  return pages;
}
