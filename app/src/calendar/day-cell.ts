import { festivalFlags } from "../../../contract/festival-flags.ts";
import type { CalendarTable, FestivalTable, NameTable } from "./calendar-documents.ts";
import { type KindFlag, noKind, type TithiFill, tithiKindOf } from "./festival-kind.ts";

export type { KindFlag, TithiFill };
export { noKind };

/** What a text cell shows, before colours and sizes are applied. */
export interface TextCell {
  /** The tithi's name, or "" when the day's tithi has no entry. */
  tithi: string;
  /** The tithi's id: its number within the paksha, 30 for Amas. */
  tithiId: string;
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
  calendarTable: CalendarTable;
  festivalTable: FestivalTable;
  tithiTable: NameTable;
  imageTable: NameTable;
  /** The picture table failed to load: it is empty, and pictures cannot be named. */
  imageTableFailed?: boolean;
}

/**
 * The content of a day's cell. Only the first festival shown decides whether
 * the cell shows a picture: a hidden one is no longer in the day's list.
 */
export function dayCellOf(tables: DayCellTables, key: string): DayCell {
  const day = tables.calendarTable.get(key);
  if (day === undefined) return { kind: "empty" };
  const ids = day.festivalIds ?? [];
  const text: TextCell = {
    tithi: tables.tithiTable.get(day.tithiId) ?? "",
    tithiId: day.tithiId,
    festivalLine: getFest(ids, tables.festivalTable),
    foreignLine: getForeignFest(ids, tables.festivalTable),
    fill: tithiFill(ids, tables.festivalTable),
    flag: textCellFlag(ids, tables.festivalTable),
  };
  const picture = cellPicture(ids, tables);
  const unnamed = picture === null && tables.imageTableFailed === true && hasPicture(ids, tables);
  return picture === null && !unnamed
    ? { kind: "text", text }
    : { kind: "picture", picture, pictureFlag: pictureCellFlag(ids, tables.festivalTable), text };
}

/** The first festival, in list order, whose name marks an ekadashi, poonam or amas. */
export function tithiFill(ids: readonly string[], festivalTable: FestivalTable): TithiFill | null {
  for (const id of ids) {
    const kind = tithiKindOf(festivalTable.get(id)?.name ?? "");
    if (kind !== null) return kind;
  }
  return null;
}

function flagOf(festivalTable: FestivalTable, id: string): KindFlag {
  return festivalTable.get(id)?.flag ?? noKind;
}

/** A text cell's border: the first festival's flag, and that festival's alone. */
export function textCellFlag(ids: readonly string[], festivalTable: FestivalTable): KindFlag {
  return ids.length === 0 ? noKind : flagOf(festivalTable, ids[0] as string);
}

/**
 * A picture side's border: the first government or foreign-country festival
 * decides; without one, the last festival's flag stands.
 */
export function pictureCellFlag(ids: readonly string[], festivalTable: FestivalTable): KindFlag {
  let flag = noKind;
  for (const id of ids) {
    if (flag === festivalFlags.government || flag === festivalFlags.foreignCountry) break;
    flag = flagOf(festivalTable, id);
  }
  return flag;
}

const localFlags = new Set<string>(
  [festivalFlags.government, festivalFlags.mandir, festivalFlags.other, festivalFlags.otherToo].map(
    String,
  ),
);

function firstFestivalName(
  ids: readonly string[],
  festivalTable: FestivalTable,
  counts: (flagText: string) => boolean,
): string {
  for (const id of ids) {
    const festival = festivalTable.get(id);
    if (festival !== undefined && counts(festival.flagText)) return festival.name;
  }
  return "";
}

/** The festival line: the first festival of flag 1 to 4; one name only, never joined. */
export function getFest(ids: readonly string[], festivalTable: FestivalTable): string {
  return firstFestivalName(ids, festivalTable, (flag) => localFlags.has(flag));
}

/** The foreign line: the first foreign-country festival. */
export function getForeignFest(ids: readonly string[], festivalTable: FestivalTable): string {
  return firstFestivalName(
    ids,
    festivalTable,
    (flag) => flag === String(festivalFlags.foreignCountry),
  );
}

/**
 * The picture file name when the first festival has a picture, else null. A
 * picture id that names no entry of the picture table gives a text cell: a
 * broken reference cannot be drawn.
 */
export function cellPicture(
  ids: readonly string[],
  tables: Pick<DayCellTables, "festivalTable" | "imageTable">,
): string | null {
  if (!hasPicture(ids, tables)) return null;
  const pictureId = tables.festivalTable.get(ids[0] as string)?.pictureId;
  return tables.imageTable.get(pictureId as string) ?? null;
}

/** True when the first festival names a picture. */
function hasPicture(ids: readonly string[], tables: Pick<DayCellTables, "festivalTable">): boolean {
  if (ids.length === 0) return false;
  const pictureId = tables.festivalTable.get(ids[0] as string)?.pictureId;
  return pictureId !== undefined && pictureId !== null;
}
