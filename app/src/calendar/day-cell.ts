import { festivalFlags } from "../../../contract/festival-flags.ts";
import { entryOf, idText, textOf } from "./ids.ts";
import type { Table } from "./json-table.ts";

/** The kind of tithi that fills a text cell, found in a festival's name. */
export type TithiFill = "ekadashi" | "poonam" | "amas";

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
      /**
       * The picture's file name under the server's festival pictures; null
       * when the picture table did not come, so that the cell shows a
       * picture that could not be loaded.
       */
      picture: string | null;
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
  /** The picture table failed to load: it is empty, and pictures cannot be named. */
  imageTableFailed?: boolean;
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
  const unnamed = picture === null && tables.imageTableFailed === true && hasPicture(ids, tables);
  return picture === null && !unnamed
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

/** The first festival, in list order, whose name marks an ekadashi, poonam or amas. */
export function tithiFill(ids: readonly unknown[], festivalTable: Table): TithiFill | null {
  for (const id of ids) {
    const name = idText(festivalOf(festivalTable, id)?.Festival).toLowerCase();
    // Ekadashi is tested first, so it wins within one name.
    if (name.includes("ekadashi")) return "ekadashi";
    if (name.includes("poonam")) return "poonam";
    if (name.includes("amas")) return "amas";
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
  if (!hasPicture(ids, tables)) return null;
  const image = festivalOf(tables.festivalTable, ids[0])?.FestivalImage;
  return textOf(tables.imageTable, idText(image)) ?? null;
}

/** True when the first festival names a picture ("FestivalImage" other than the number 0). */
function hasPicture(
  ids: readonly unknown[],
  tables: Pick<DayCellTables, "festivalTable">,
): boolean {
  if (ids.length === 0) return false;
  const image = festivalOf(tables.festivalTable, ids[0])?.FestivalImage;
  return image !== undefined && image !== null && image !== 0;
}
