import type { CalendarDocuments, DayEntry } from "../documents/types.ts";

/** One civil month of the calendar document, with the days the document has for it. */
export interface CalendarMonth {
  year: number;
  /** 1–12. */
  month: number;
  /** Day of the month (1–31) and its entry, in document order. */
  days: { day: number; entry: DayEntry }[];
}

/** Day, month and year of a day key "5-1-2023"; throws on anything else. */
export function parseDayKey(key: string): { day: number; month: number; year: number } {
  const match = /^([1-9]\d?)-([1-9]\d?)-(\d{4})$/.exec(key);
  if (match === null) throw new RangeError(`"${key}" is not a day key of the form D-M-YYYY`);
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

/** Every civil month the calendar document has a day of, in the document's order. */
export function calendarMonths(calendar: CalendarDocuments["calendar"]): CalendarMonth[] {
  const months = new Map<string, CalendarMonth>();
  for (const [key, entry] of Object.entries(calendar)) {
    const { day, month, year } = parseDayKey(key);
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
