import type { DateKey } from "../../../contract/day-key.ts";
import { newYearMonthId } from "../../../contract/document-entries.ts";
import { type KindFlag, noKind } from "./festival-kind.ts";
import { entryOf, idText, textOf } from "./ids.ts";
import type { Table } from "./json-table.ts";

/**
 * The documents read once, where they arrive, into the values the screens
 * use: every id in its text form, every name a text, the festivals hidden for
 * the chosen country already left out. Nothing past this point reads a
 * document's fields by name, so a hand-written document (text ids, padded
 * flags) is judged here alone.
 */

/** A day of the calendar. */
export interface CalendarDay {
  tithiId: string;
  pakshaId: string;
  gujMonthId: string;
  /** The festivals shown on the day, in its order; null when the document's list is no list. */
  festivalIds: readonly string[] | null;
  /**
   * The Samvat year's digits, trimmed, on a day of the new year's month (the
   * number, not a text) that names one; null on every other day.
   */
  vsDigits: string | null;
}

/**
 * Day key to day, in document order. A key whose value is no object holds
 * undefined: it still counts for the range and the snapshot, but shows nothing.
 */
export type CalendarTable = ReadonlyMap<DateKey, CalendarDay | undefined>;

export interface Festival {
  name: string;
  /** The integer "Flag", `noKind` when it is none. */
  flag: KindFlag;
  /** The text form of "Flag", as the festival cards tell their stripe by it. */
  flagText: string;
  /** The picture id, or null when the festival has none ("FestivalImage" 0 or missing). */
  pictureId: string | null;
}

/** Festival id to festival; entries that are no object are left out. */
export type FestivalTable = ReadonlyMap<string, Festival>;

/** Id to name: tithis, Gujarati months, pakshas, picture file names. Names that are no text are left out. */
export type NameTable = ReadonlyMap<string, string>;

const noneHidden: ReadonlySet<string> = new Set();

/**
 * The calendar document's days, the festivals in `hiddenFestivalIds` left
 * out of every day as it is read.
 */
export function decodeCalendar(
  table: Table,
  hiddenFestivalIds: ReadonlySet<string> = noneHidden,
): Map<DateKey, CalendarDay | undefined> {
  const days = new Map<DateKey, CalendarDay | undefined>();
  const hidden = hiddenFestivalIds.size === 0 ? undefined : hiddenFestivalIds;
  for (const key of table.keys()) {
    const entry = entryOf(table, key);
    days.set(key, entry === undefined ? undefined : dayOf(entry, hidden));
  }
  return days;
}

function dayOf(
  entry: Record<string, unknown>,
  hidden: ReadonlySet<string> | undefined,
): CalendarDay {
  const ids = entry.FestivalIds;
  const isNewYearMonth = entry.GujMonthId === newYearMonthId;
  const vs = entry.vs;
  let festivalIds: string[] | null = null;
  if (Array.isArray(ids)) {
    festivalIds = ids.map(idText);
    if (hidden !== undefined) festivalIds = festivalIds.filter((id) => !hidden.has(id));
  }
  return {
    tithiId: idText(entry.TithiId),
    pakshaId: idText(entry.PakshaId),
    gujMonthId: idText(entry.GujMonthId),
    festivalIds,
    vsDigits: isNewYearMonth && vs !== undefined && vs !== null ? idText(vs).trim() : null,
  };
}

export function decodeFestivals(table: Table): FestivalTable {
  const festivals = new Map<string, Festival>();
  for (const id of table.keys()) {
    const entry = entryOf(table, id);
    if (entry === undefined) continue;
    const flag = Number.parseInt(idText(entry.Flag), 10);
    const image = entry.FestivalImage;
    festivals.set(id, {
      name: idText(entry.Festival),
      flag: Number.isNaN(flag) ? noKind : flag,
      flagText: idText(entry.Flag),
      pictureId: image === undefined || image === null || image === 0 ? null : idText(image),
    });
  }
  return festivals;
}

export function decodeNames(table: Table): NameTable {
  const names = new Map<string, string>();
  for (const id of table.keys()) {
    const name = textOf(table, id);
    if (name !== undefined) names.set(id, name);
  }
  return names;
}

/** The paksha document's "PakshaName"s. */
export function decodePakshaNames(table: Table): NameTable {
  const names = new Map<string, string>();
  for (const id of table.keys()) {
    const name = entryOf(table, id)?.PakshaName;
    if (typeof name === "string") names.set(id, name);
  }
  return names;
}
