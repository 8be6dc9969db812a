import { dayKey, parseDayKey } from "../../../contract/day-key.ts";
import type { CalendarDay, CalendarTable } from "./calendar-documents.ts";
import type { CivilDate } from "./civil-date.ts";
import { daysInMonth } from "./month-pages.ts";

/** A day of Gujarati month 1 that names the Samvat year beginning with it. */
export interface NewYearDay {
  /** The civil month it falls in, 1–12. */
  month: number;
  /** The text form of its "vs", trimmed, and that number. */
  vsDigits: string;
  vs: number;
}

/**
 * The calendar table read once into what the header walks: each civil month's
 * day keys and each civil year's days of Gujarati month 1 carrying "vs", in
 * document order. The header then reads one month's keys, not the whole table.
 */
export interface CalendarIndex {
  monthKeys(year: number, month: number): readonly string[];
  newYearDays(year: number): readonly NewYearDay[];
}

const none: readonly never[] = [];
const built = new WeakMap<CalendarTable, CalendarIndex>();

/**
 * The index of `calendarTable`, built at the first call for the table. The
 * table is read only, so the index stands for the rest of the run.
 */
export function calendarIndexOf(calendarTable: CalendarTable): CalendarIndex {
  const known = built.get(calendarTable);
  if (known !== undefined) return known;
  const months = new Map<number, string[]>();
  const years = new Map<number, NewYearDay[]>();
  // The days of a month mostly follow one another: a key that ends as the
  // last one read in full ("-1-2023") needs only its day read. Thousands of
  // keys are read while the first home screen waits for them.
  let run: { tail: string; date: CivilDate; days: number; keys: string[] } | undefined;
  calendarTable.forEach((entry, key) => {
    let date: CivilDate | null;
    let keys: string[];
    const first = key.indexOf("-");
    const day = run !== undefined && key.endsWith(run.tail) ? digitsOf(key, 0, first) : -1;
    if (run !== undefined && day >= 0 && first === key.length - run.tail.length) {
      if (first > 2 || day < 1 || day > run.days) return;
      date = { year: run.date.year, month: run.date.month, day };
      keys = run.keys;
      keys.push(key);
    } else {
      date = readDayKey(key);
      if (date === null) return;
      const slot = monthSlot(date);
      const known = months.get(slot);
      keys = known ?? [];
      if (known === undefined) months.set(slot, keys);
      keys.push(key);
      // Only keys in the calendar's own form start a run.
      run =
        key === dayKey(date)
          ? { tail: key.slice(first), date, days: daysInMonth(date), keys }
          : undefined;
    }
    const newYear = newYearDayOf(entry, date);
    if (newYear === null) return;
    const days = years.get(date.year);
    if (days === undefined) years.set(date.year, [newYear]);
    else days.push(newYear);
  });
  const index: CalendarIndex = {
    monthKeys: (year, month) => months.get(monthSlot({ year, month })) ?? none,
    newYearDays: (year) => years.get(year) ?? none,
  };
  built.set(calendarTable, index);
  return index;
}

/**
 * `parseDayKey`, quicker for the calendar's own keys ("5-1-2023"), which are
 * read thousands at a time at start-up; any other form goes to it.
 */
function readDayKey(key: string): CivilDate | null {
  const first = key.indexOf("-");
  const second = key.indexOf("-", first + 1);
  if (first < 1 || first > 2 || second - first < 2 || second - first > 3) return parseDayKey(key);
  if (key.length - second !== 5) return parseDayKey(key);
  const day = digitsOf(key, 0, first);
  const month = digitsOf(key, first + 1, second);
  const year = digitsOf(key, second + 1, key.length);
  // Two-digit years are read as 19xx by the date reader: left to it.
  if (day < 0 || month < 0 || year < 100) return parseDayKey(key);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth({ year, month })) return null;
  return { year, month, day };
}

/** The decimal number written from `start` to `end`, or -1 when anything there is not a digit. */
function digitsOf(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function monthSlot(date: Pick<CivilDate, "year" | "month">): number {
  return date.year * 12 + date.month - 1;
}

function newYearDayOf(day: CalendarDay | undefined, date: CivilDate): NewYearDay | null {
  if (day?.vsDigits == null) return null;
  const vs = Number.parseInt(day.vsDigits, 10);
  return Number.isFinite(vs) ? { month: date.month, vsDigits: day.vsDigits, vs } : null;
}
