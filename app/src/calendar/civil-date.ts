import { monthNames } from "../../../contract/english-names.ts";

/** A calendar day as a value: no time, no zone. `month` is 1–12. */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local calendar date of an instant (the phone's own clock and zone). */
export function civilDateOf(instant: Date): CivilDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** Days since 1970-01-01 of a civil date, counted on the proleptic Gregorian calendar. */
export function epochDay(date: CivilDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}

/** "yyyy-mm-dd", the form of the `data-day` attributes. */
export function isoDate(date: CivilDate): string {
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** A day as a date-time at its midnight, the way the debug traces print one: "2023-12-31 00:00:00.000". */
export function dateTimeText(date: CivilDate): string {
  return `${isoDate(date)} 00:00:00.000`;
}

/** The month and year in US English ("March 2023"): the pattern "yMMMM", as the header shows them. */
export function monthTitle(date: Pick<CivilDate, "year" | "month">): string {
  return `${monthNames[date.month - 1]} ${date.year}`;
}
