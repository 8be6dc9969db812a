import type { CivilDate } from "./civil-date.ts";
import { parseDayKey } from "./day-key.ts";
import { entryOf, idText } from "./ids.ts";
import type { Table } from "./json-table.ts";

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
const built = new WeakMap<Table, CalendarIndex>();

/**
 * The index of `calendarTable`, built at the first call for the table. The
 * table's keys, month ids and "vs" must not change afterwards (hiding a
 * festival changes only a day's festival list).
 */
export function calendarIndexOf(calendarTable: Table): CalendarIndex {
  const known = built.get(calendarTable);
  if (known !== undefined) return known;
  const months = new Map<number, string[]>();
  const years = new Map<number, NewYearDay[]>();
  for (const key of calendarTable.keys()) {
    const date = parseDayKey(key);
    if (date === null) continue;
    const slot = monthSlot(date);
    const keys = months.get(slot);
    if (keys === undefined) months.set(slot, [key]);
    else keys.push(key);
    const newYear = newYearDayOf(calendarTable, key, date);
    if (newYear === null) continue;
    const days = years.get(date.year);
    if (days === undefined) years.set(date.year, [newYear]);
    else days.push(newYear);
  }
  const index: CalendarIndex = {
    monthKeys: (year, month) => months.get(monthSlot({ year, month })) ?? none,
    newYearDays: (year) => years.get(year) ?? none,
  };
  built.set(calendarTable, index);
  return index;
}

function monthSlot(date: Pick<CivilDate, "year" | "month">): number {
  return date.year * 12 + date.month - 1;
}

function newYearDayOf(calendarTable: Table, key: string, date: CivilDate): NewYearDay | null {
  const day = entryOf(calendarTable, key);
  // The number 1 only: a text "1" is not a month id here.
  if (day?.GujMonthId !== 1 || day.vs === undefined || day.vs === null) return null;
  const vsDigits = idText(day.vs).trim();
  const vs = Number.parseInt(vsDigits, 10);
  return Number.isFinite(vs) ? { month: date.month, vsDigits, vs } : null;
}
