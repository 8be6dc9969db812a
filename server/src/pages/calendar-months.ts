import { dayKey, parseDayKey } from "../../../contract/day-key.ts";
import type { CalendarDocuments, DayEntry } from "../documents/types.ts";

/** One civil month of the calendar document, with the days the document has for it. */
export interface CalendarMonth {
  year: number;
  /** 1–12. */
  month: number;
  /** Day of the month (1–31) and its entry, in document order. */
  days: { day: number; entry: DayEntry }[];
}

/**
 * Every civil month the calendar document has a day of, in the document's
 * order. Throws on a key that is not a day key exactly as `dayKey` writes it.
 */
export function calendarMonths(calendar: CalendarDocuments["calendar"]): CalendarMonth[] {
  const months = new Map<string, CalendarMonth>();
  for (const [key, entry] of Object.entries(calendar)) {
    const date = parseDayKey(key);
    if (date === null || dayKey(date) !== key) {
      throw new RangeError(`"${key}" is not a day key of the form D-M-YYYY`);
    }
    const { day, month, year } = date;
    const monthKey = `${year}-${month}`;
    let calendarMonth = months.get(monthKey);
    if (calendarMonth === undefined) {
      calendarMonth = { year, month, days: [] };
      months.set(monthKey, calendarMonth);
    }
    calendarMonth.days.push({ day, entry });
  }
  return [...months.values()];
}
