import { type CivilDate, epochDay, isoDate } from "./civil-date.ts";
import {
  type CivilMonth,
  compareMonths,
  daysInMonth,
  type WeekStart,
  weekdayOf,
} from "./month-pages.ts";

/**
 * A place of the month grid: a day of a neighbouring month (left blank), a
 * day of the month outside the calendar's range (a grey number), or a day
 * that can be chosen.
 */
export type GridPlace = "outside" | "out-of-range" | "selectable";

export interface GridDay {
  date: CivilDate;
  /** "yyyy-mm-dd", the cell's data-day. */
  iso: string;
  place: GridPlace;
}

const dayMs = 86_400_000;

/** The civil date `days` after 1970-01-01. */
export function dateAtEpochDay(days: number): CivilDate {
  const date = new Date(days * dayMs);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The first column's weekday (0 Sunday … 6 Saturday). */
export function firstWeekday(weekStart: WeekStart): number {
  return weekStart === "monday" ? 1 : 0;
}

/**
 * The month's week rows, seven days each, from the week start: the days of
 * neighbouring months that fill the first and last row are "outside".
 * Between `firstDay` and `lastDay` (both included) a day is selectable.
 */
export function monthWeeks(
  month: CivilMonth,
  weekStart: WeekStart,
  firstDay: CivilDate,
  lastDay: CivilDate,
): GridDay[][] {
  const first = { ...month, day: 1 };
  const lead = (weekdayOf(first) - firstWeekday(weekStart) + 7) % 7;
  const start = epochDay(first) - lead;
  const count = Math.ceil((lead + daysInMonth(month)) / 7) * 7;
  const [from, to] = [epochDay(firstDay), epochDay(lastDay)];
  const weeks: GridDay[][] = [];
  for (let index = 0; index < count; index++) {
    const days = start + index;
    const date = dateAtEpochDay(days);
    const place: GridPlace =
      compareMonths(date, month) !== 0
        ? "outside"
        : days < from || days > to
          ? "out-of-range"
          : "selectable";
    if (index % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]?.push({ date, iso: isoDate(date), place });
  }
  return weeks;
}
