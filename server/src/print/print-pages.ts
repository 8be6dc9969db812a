import { parseDayKey } from "../../../contract/day-key.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import { type PrintPageOptions, printPage } from "./print-page.ts";
import { papers, printCountries, printPagePath } from "./print-paths.ts";
import { printedYear } from "./print-year.ts";
import { samvatYearsByCivilYear } from "./samvat-heading.ts";

export interface PrintOptions extends Omit<PrintPageOptions, "paper" | "years"> {
  /** The temple's first day of the week: 0 Sunday, 1 Monday. */
  weekStart: 0 | 1;
}

/** The civil years the calendar document has days of, in order. */
export function calendarYears(calendar: CalendarDocuments["calendar"]): number[] {
  const years = new Set<number>();
  for (const key of Object.keys(calendar)) {
    const year = parseDayKey(key)?.year;
    if (year !== undefined) years.add(year);
  }
  return [...years].sort((a, b) => a - b);
}

/**
 * Every printable year of the documents: for each civil year, each country
 * choice and each paper, its page's path → the page.
 */
export function printPages(
  documents: CalendarDocuments,
  options: PrintOptions,
): Map<string, string> {
  const { weekStart, ...pageOptions } = options;
  const years = calendarYears(documents.calendar);
  const samvatYears = samvatYearsByCivilYear(documents.calendar);
  const pages = new Map<string, string>();
  for (const year of years) {
    for (const country of printCountries) {
      const printed = printedYear(documents, year, country, weekStart, samvatYears);
      for (const paper of papers) {
        pages.set(
          printPagePath(year, country, paper),
          printPage(printed, { ...pageOptions, paper, years }),
        );
      }
    }
  }
  return pages;
}
