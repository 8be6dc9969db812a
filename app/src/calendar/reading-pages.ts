import { type CivilDate, epochDay } from "./civil-date.ts";

/**
 * The day's Prasang number: days from 1 January of the shown month's year to
 * the selected day, plus one (1 January is 1, 31 December 365 or 366).
 */
export function prasangNumber(focusedDay: CivilDate, selectedDay: CivilDate): number {
  return epochDay(selectedDay) - epochDay({ year: focusedDay.year, month: 1, day: 1 }) + 1;
}

/** The Prasang page of a day number, padded to two digits at least: /prasang/psg01.html. */
export function prasangPagePath(prasang: number): string {
  return `/prasang/psg${String(prasang).padStart(2, "0")}.html`;
}

/** The month information page: /calendar/info/22month3.html for March 2022. */
export function infoPagePath(focusedDay: CivilDate): string {
  const twoDigitYear = String(focusedDay.year % 100).padStart(2, "0");
  return `/calendar/info/${twoDigitYear}month${focusedDay.month}.html`;
}

/** Information pages exist for the months up to 2022 only. */
export function hasInfoPage(focusedDay: CivilDate): boolean {
  return focusedDay.year <= 2022;
}
