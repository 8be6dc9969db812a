import { type CivilDate, epochDay } from "./civil-date.ts";

/**
 * The day's Prasang number: days from 1 January of the shown month's year to
 * the selected day, plus one (1 January is 1, 31 December 365 or 366).
 */
export function prasangNumber(focusedDay: CivilDate, selectedDay: CivilDate): number {
  return epochDay(selectedDay) - epochDay({ year: focusedDay.year, month: 1, day: 1 }) + 1;
}

/** Information pages exist for the months up to 2022 only. */
export function hasInfoPage(focusedDay: CivilDate): boolean {
  return focusedDay.year <= 2022;
}
