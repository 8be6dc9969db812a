import { type CivilDate, civilDateOf } from "../calendar/civil-date.ts";

// The month-calendar view counts in local Date values at midnight; the rest of
// the app in civil dates. These two are the only crossings.

export function toPickerDate(date: CivilDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

export function fromPickerDate(date: Date): CivilDate {
  return civilDateOf(date);
}
