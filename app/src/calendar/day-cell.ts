import { type DayKind, dayKindOfName } from "../../../contract/day-kind-words.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import { entryOf, idText, textOf } from "./ids.ts";
import type { Table } from "./json-table.ts";

/** The kind of tithi that fills a text cell, found in a festival's name. */
export type TithiFill = DayKind;

/** A day's kind flag: the integer "Flag" of a festival; -1 for a day without one. */
export type KindFlag = number;

export const noKind: KindFlag = -1;

/** What a text cell shows, before colours and sizes are applied. */
export interface TextCell {
  /** The tithi's name, or "" when the day's tithi has no entry. */
  tithi: string;
  /** The first festival of flag 1 to 4, or "". */
  festivalLine: string;
  /** The first foreign-country festival, or "". */
  foreignLine: string;
  fill: TithiFill | null;
  /** The first festival's flag: the cell's border. */
  flag: KindFlag;
}

export type DayCell =
  | { kind: "empty" }
  | { kind: "text"; text: TextCell }
  | {
      kind: "picture";
      /** The picture's file name under the server's festival pictures. */
      picture: string;
      /** The flag that colours the picture side's border. */
      pictureFlag: KindFlag;
      /** The side a tap turns to. */
      text: TextCell;
    };

export interface DayCellTables {
  calendarTable: Table;
  festivalTable: Table;
  tithiTable: Table;
  imageTable: Table;
}

/**
 * The content of a day's cell. The day's "FestivalIds" must already be
 * without the hidden festivals (`visibleFestivalIds`): only the first festival
 * left decides whether the cell shows a picture.
 */
export function dayCellOf(tables: DayCellTables, key: string): DayCell {
  const day = entryOf(tables.calendarTable, key);
  if (day === undefined) return { kind: "empty" };
  const ids = Array.isArray(day.FestivalIds) ? day.FestivalIds : [];
  const text = textCellOf(tables, day, ids);
  const picture = cellPicture(ids, tables);
  return picture === null
    ? { kind: "text", text }
    : { kind: "picture", picture, pictureFlag: pictureCellFlag(ids, tables.festivalTable), text };
}

function textCellOf(tables: DayCellTables, day: Record<string, unknown>, ids: readonly unknown[]) {
  return {
    tithi: textOf(tables.tithiTable, idText(day.TithiId)) ?? "",
    festivalLine: getFest(ids, tables.festivalTable),
    foreignLine: getForeignFest(ids, tables.festivalTable),
    fill: tithiFill(ids, tables.festivalTable),
    flag: textCellFlag(ids, tables.festivalTable),
  };
}

function festivalOf(festivalTable: Table, id: unknown) {
  return entryOf(festivalTable, idText(id));
}

/**
 * The first festival, in list order, whose name marks an ekadashi, poonam or
 * amas, in Latin or Gujarati letters. Ekadashi wins within one name.
 */
export function tithiFill(ids: readonly unknown[], festivalTable: Table): TithiFill | null {
  for (const id of ids) {
    const kind = dayKindOfName(idText(festivalOf(festivalTable, id)?.Festival));
    if (kind !== null) return kind;
  }
  return null;
}

function flagOf(festivalTable: Table, id: unknown): KindFlag {
  const flag = Number.parseInt(idText(festivalOf(festivalTable, id)?.Flag), 10);
  return Number.isNaN(flag) ? noKind : flag;
}

/** A text cell's border: the first festival's flag, and that festival's alone. */
export function textCellFlag(ids: readonly unknown[], festivalTable: Table): KindFlag {
  return ids.length === 0 ? noKind : flagOf(festivalTable, ids[0]);
}

/**
 * A picture side's border: the first government or foreign-country festival
 * decides; without one, the last festival's flag stands.
 */
export function pictureCellFlag(ids: readonly unknown[], festivalTable: Table): KindFlag {
  let flag = noKind;
  for (const id of ids) {
    if (flag === festivalFlags.government || flag === festivalFlags.foreignCountry) break;
    flag = flagOf(festivalTable, id);
  }
  return flag;
}

const localFlags = new Set(
  [festivalFlags.government, festivalFlags.mandir, festivalFlags.other, festivalFlags.otherToo].map(
    String,
  ),
);

function firstFestivalName(
  ids: readonly unknown[],
  festivalTable: Table,
  counts: (flag: string) => boolean,
): string {
  for (const id of ids) {
    const festival = festivalOf(festivalTable, id);
    if (festival !== undefined && counts(idText(festival.Flag))) return idText(festival.Festival);
  }
  return "";
}

/** The festival line: the first festival of flag 1 to 4; one name only, never joined. */
export function getFest(ids: readonly unknown[], festivalTable: Table): string {
  return firstFestivalName(ids, festivalTable, (flag) => localFlags.has(flag));
}

/** The foreign line: the first foreign-country festival. */
export function getForeignFest(ids: readonly unknown[], festivalTable: Table): string {
  return firstFestivalName(
    ids,
    festivalTable,
    (flag) => flag === String(festivalFlags.foreignCountry),
  );
}

/**
 * The picture file name when the first festival has a picture ("FestivalImage"
 * other than the number 0), else null. A picture id that names no text entry
 * of the picture table gives a text cell: a broken reference cannot be drawn.
 */
export function cellPicture(
  ids: readonly unknown[],
  tables: Pick<DayCellTables, "festivalTable" | "imageTable">,
): string | null {
  if (ids.length === 0) return null;
  const image = festivalOf(tables.festivalTable, ids[0])?.FestivalImage;
  if (image === undefined || image === null || image === 0) return null;
  return textOf(tables.imageTable, idText(image)) ?? null;
}
