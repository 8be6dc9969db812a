import { monthNames } from "../../../contract/english-names.ts";
import type { CivilDate } from "./civil-date.ts";
import { compareMonths } from "./month-pages.ts";

/** One month of the month picker's year. */
export interface MonthChoice {
  month: number;
  /** "Oct": what the picker's button shows. */
  shortName: string;
  /** "October 2025": what a screen reader says. */
  name: string;
  /** Inside the calendar's range: the grid can show it. */
  selectable: boolean;
}

/** The years the calendar covers, first to last. */
export function calendarYears(firstDay: CivilDate, lastDay: CivilDate): number[] {
  const years: number[] = [];
  for (let year = firstDay.year; year <= lastDay.year; year++) years.push(year);
  return years;
}

/** The twelve months of `year`, each selectable when the calendar has a day of it. */
export function monthChoices(year: number, firstDay: CivilDate, lastDay: CivilDate): MonthChoice[] {
  return monthNames.map((name, index) => {
    const month = { year, month: index + 1 };
    return {
      month: index + 1,
      shortName: name.slice(0, 3),
      name: `${name} ${year}`,
      selectable: compareMonths(month, firstDay) >= 0 && compareMonths(month, lastDay) <= 0,
    };
  });
}
