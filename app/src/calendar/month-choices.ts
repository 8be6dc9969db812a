import { monthNames, shortMonthName } from "../../../contract/english-names.ts";
import { type CivilDate, monthTitle } from "./civil-date.ts";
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

/** How the picker names a month: "Oct", "October 2025". */
export interface MonthWords {
  shortMonthName(month: number): string;
  monthTitle(month: { year: number; month: number }): string;
}

const englishMonthWords: MonthWords = {
  shortMonthName,
  monthTitle,
};

/** The years the calendar covers, first to last. */
export function calendarYears(firstDay: CivilDate, lastDay: CivilDate): number[] {
  const years: number[] = [];
  for (let year = firstDay.year; year <= lastDay.year; year++) years.push(year);
  return years;
}

/** The twelve months of `year`, each selectable when the calendar has a day of it. */
export function monthChoices(
  year: number,
  firstDay: CivilDate,
  lastDay: CivilDate,
  /** The month's names in the app's language; US English without them. */
  words: MonthWords = englishMonthWords,
): MonthChoice[] {
  return monthNames.map((_, index) => {
    const month = { year, month: index + 1 };
    return {
      month: index + 1,
      shortName: words.shortMonthName(index + 1),
      name: words.monthTitle(month),
      selectable: compareMonths(month, firstDay) >= 0 && compareMonths(month, lastDay) <= 0,
    };
  });
}
