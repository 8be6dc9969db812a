import { type CivilDate, epochDay } from "./civil-date.ts";

export type WeekStart = "sunday" | "monday";

/** A civil month; `month` is 1–12. */
export interface CivilMonth {
  readonly year: number;
  readonly month: number;
}

export function monthOf(date: CivilDate): CivilMonth {
  return { year: date.year, month: date.month };
}

export function sameMonth(a: CivilMonth, b: CivilMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** Months counted from year 0, so that months compare and subtract as numbers. */
function monthIndex(month: CivilMonth): number {
  return month.year * 12 + month.month - 1;
}

function monthAt(index: number): CivilMonth {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function addMonths(month: CivilMonth, count: number): CivilMonth {
  return monthAt(monthIndex(month) + count);
}

/** Negative when `a` comes before `b`. */
export function compareMonths(a: CivilMonth, b: CivilMonth): number {
  return monthIndex(a) - monthIndex(b);
}

export function daysInMonth(month: CivilMonth): number {
  return new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
}

/** 0 for Sunday … 6 for Saturday. */
export function weekdayOf(date: CivilDate): number {
  // 1970-01-01 was a Thursday.
  return (((epochDay(date) + 4) % 7) + 7) % 7;
}

/** How many week rows the month touches (4 to 6) with the week starting on `weekStart`. */
export function weekRows(month: CivilMonth, weekStart: WeekStart): number {
  const firstColumn = (weekdayOf({ ...month, day: 1 }) - (weekStart === "monday" ? 1 : 0) + 7) % 7;
  return Math.ceil((firstColumn + daysInMonth(month)) / 7);
}

/** `month` moved into the months from `first` to `last` (both included). */
export function clampMonth(month: CivilMonth, first: CivilMonth, last: CivilMonth): CivilMonth {
  if (compareMonths(month, first) < 0) return first;
  if (compareMonths(month, last) > 0) return last;
  return month;
}

/**
 * The day a move to `month` hands to the page change: the month's first day,
 * or the first selectable day when the month begins before the range. Null
 * for a month outside the range's months.
 */
export function pageDayOf(
  month: CivilMonth,
  firstDay: CivilDate,
  lastDay: CivilDate,
): CivilDate | null {
  if (compareMonths(month, firstDay) < 0 || compareMonths(month, lastDay) > 0) return null;
  return sameMonth(month, firstDay) ? firstDay : { year: month.year, month: month.month, day: 1 };
}

/**
 * Selection and shown month after a page change to the month of `day`: today
 * when it is the current month, else that month's first day.
 */
export function pageChangeSelection(
  day: CivilDate,
  today: CivilDate,
): { selectedDay: CivilDate; focusedDay: CivilDate } {
  if (sameMonth(day, today)) return { selectedDay: today, focusedDay: day };
  const first = { year: day.year, month: day.month, day: 1 };
  return { selectedDay: first, focusedDay: first };
}

export function sameDate(a: CivilDate, b: CivilDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
