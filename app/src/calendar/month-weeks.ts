import { type CivilDate, epochDay, isoDate } from "./civil-date.ts";
import {
  type CivilMonth,
  compareMonths,
  daysInMonth,
  sameDate,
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

function dateAtEpochDay(days: number): CivilDate {
  const date = new Date(days * dayMs);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The first column's weekday (0 Sunday … 6 Saturday). */
function firstWeekday(weekStart: WeekStart): number {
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

/** A key that moves the keyboard focus between the grid's days. */
export type GridKey =
  "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown" | "PageUp" | "PageDown" | "Home" | "End";

const gridKeys = new Set<string>([
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "PageUp",
  "PageDown",
  "Home",
  "End",
]);

export function isGridKey(key: string): key is GridKey {
  return gridKeys.has(key);
}

/** `date` moved by whole months, its day kept where the target month has it (31 → 30). */
function addMonthsToDate(date: CivilDate, months: number): CivilDate {
  const index = date.year * 12 + date.month - 1 + months;
  const month = { year: Math.floor(index / 12), month: (index % 12) + 1 };
  return { ...month, day: Math.min(date.day, daysInMonth(month)) };
}

/**
 * Where the focus goes from `from` on `key`, as in a date grid: a day
 * sideways, a week up or down, a month (a year with Shift) by page, the
 * week's first or last day by Home and End. The move stops at the ends of
 * the calendar's range; null when it cannot move at all.
 */
export function focusTarget(
  from: CivilDate,
  key: GridKey,
  shift: boolean,
  weekStart: WeekStart,
  firstDay: CivilDate,
  lastDay: CivilDate,
): CivilDate | null {
  const days = epochDay(from);
  const column = (weekdayOf(from) - firstWeekday(weekStart) + 7) % 7;
  const pageStep = shift ? 12 : 1;
  let target: CivilDate;
  switch (key) {
    case "ArrowLeft":
      target = dateAtEpochDay(days - 1);
      break;
    case "ArrowRight":
      target = dateAtEpochDay(days + 1);
      break;
    case "ArrowUp":
      target = dateAtEpochDay(days - 7);
      break;
    case "ArrowDown":
      target = dateAtEpochDay(days + 7);
      break;
    case "PageUp":
      target = addMonthsToDate(from, -pageStep);
      break;
    case "PageDown":
      target = addMonthsToDate(from, pageStep);
      break;
    case "Home":
      target = dateAtEpochDay(days - column);
      break;
    case "End":
      target = dateAtEpochDay(days + 6 - column);
      break;
  }
  const clamped =
    epochDay(target) < epochDay(firstDay)
      ? firstDay
      : epochDay(target) > epochDay(lastDay)
        ? lastDay
        : target;
  return sameDate(clamped, from) ? null : clamped;
}
