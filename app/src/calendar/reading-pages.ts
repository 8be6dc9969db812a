import type { NameScript } from "../../../contract/names-documents.ts";
import { infoPagePath, type PageLanguage } from "../../../contract/page-paths.ts";
import { type CivilDate, epochDay } from "./civil-date.ts";
import { compareMonths } from "./month-pages.ts";

/**
 * The day's Prasang number: days from 1 January of the shown month's year to
 * the selected day, plus one (1 January is 1, 31 December 365 or 366).
 */
export function prasangNumber(focusedDay: CivilDate, selectedDay: CivilDate): number {
  return epochDay(selectedDay) - epochDay({ year: focusedDay.year, month: 1, day: 1 }) + 1;
}

/**
 * The month's information page in the member's language: the page at the
 * month's plain address when it already is (English, from a server writing
 * Latin names), else the one the server writes in that language.
 */
export function infoPagePathFor(
  focusedDay: CivilDate,
  language: PageLanguage,
  serverScript: NameScript,
): string {
  return language === "en" && serverScript === "latin"
    ? infoPagePath(focusedDay)
    : infoPagePath(focusedDay, language);
}

/**
 * The server writes an information page for every civil month of its
 * calendar: the months from the first day's to the last day's have one.
 */
export function hasInfoPage(
  focusedDay: CivilDate,
  firstDay: CivilDate,
  lastDay: CivilDate,
): boolean {
  return compareMonths(focusedDay, firstDay) >= 0 && compareMonths(focusedDay, lastDay) <= 0;
}
