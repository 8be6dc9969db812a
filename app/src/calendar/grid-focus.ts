import { type CivilDate, epochDay } from "./civil-date.ts";
import { daysInMonth, sameDate, type WeekStart, weekdayOf } from "./month-pages.ts";
import { dateAtEpochDay, firstWeekday, type GridDay } from "./month-weeks.ts";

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

/** Days a key moves by, from the day's column (0 the week's first day); the pages move by months. */
const dayMoves: Partial<Record<GridKey, (column: number) => number>> = {
  ArrowLeft: () => -1,
  ArrowRight: () => 1,
  ArrowUp: () => -7,
  ArrowDown: () => 7,
  Home: (column) => -column,
  End: (column) => 6 - column,
};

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
  const column = (weekdayOf(from) - firstWeekday(weekStart) + 7) % 7;
  const dayStep = dayMoves[key];
  const target =
    dayStep === undefined
      ? addMonthsToDate(from, (key === "PageUp" ? -1 : 1) * (shift ? 12 : 1))
      : dateAtEpochDay(epochDay(from) + dayStep(column));
  const clamped =
    epochDay(target) < epochDay(firstDay)
      ? firstDay
      : epochDay(target) > epochDay(lastDay)
        ? lastDay
        : target;
  return sameDate(clamped, from) ? null : clamped;
}

/**
 * The one day of a shown month that Tab reaches (ISO date): the day the
 * keyboard last moved to, else the selected day, else the month's first
 * selectable day, each only where it is selectable in this month. Null for
 * a month without a selectable day.
 */
export function tabStop(
  days: Iterable<Pick<GridDay, "iso" | "place">>,
  keyboardDay: string | null,
  selectedIso: string,
): string | null {
  let first: string | null = null;
  let selectedFound = false;
  for (const { iso, place } of days) {
    if (place !== "selectable") continue;
    if (iso === keyboardDay) return iso;
    first ??= iso;
    if (iso === selectedIso) selectedFound = true;
  }
  return selectedFound ? selectedIso : first;
}
