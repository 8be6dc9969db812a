import { parseIsoDate } from "../engine/civil-date.ts";
import { isNewYearsDay } from "../engine/samvat.ts";
import type { PanchangDay } from "../engine/types.ts";

/** One civil month of a computed calendar, with the days the calendar has of it. */
export interface CalendarMonth {
  year: number;
  /** 1–12. */
  month: number;
  /** Day of the month (1–31), its computed day, and whether it opens a Samvat year. */
  days: { day: number; computed: PanchangDay; opensYear: boolean }[];
}

/** Every civil month the days reach into, in their order. */
export function calendarMonths(days: readonly PanchangDay[]): CalendarMonth[] {
  const months = new Map<string, CalendarMonth>();
  let previous: PanchangDay | undefined;
  for (const computed of days) {
    const { year, month, day } = parseIsoDate(computed.date);
    const monthKey = `${year}-${month}`;
    let calendarMonth = months.get(monthKey);
    if (calendarMonth === undefined) {
      calendarMonth = { year, month, days: [] };
      months.set(monthKey, calendarMonth);
    }
    calendarMonth.days.push({ day, computed, opensYear: isNewYearsDay(computed, previous) });
    previous = computed;
  }
  return [...months.values()];
}
