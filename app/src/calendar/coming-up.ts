import { type DateKey, parseDayKey } from "../../../contract/day-key.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import type { CalendarTable, FestivalTable } from "./calendar-documents.ts";
import { type CivilDate, epochDay } from "./civil-date.ts";
import { tithiKindOf } from "./festival-kind.ts";

/** What Coming up names from the calendar alone: the eclipse comes from the day's panchang. */
export type ComingUpKind = "ekadashi" | "poonam" | "amas" | "festival";

export interface ComingUpDay {
  kind: ComingUpKind;
  date: CivilDate;
  key: DateKey;
  /** The festival's name as the day shows it ("Putrada Ekadashi", "Poonam"). */
  name: string;
}

const kinds: readonly ComingUpKind[] = ["ekadashi", "poonam", "amas", "festival"];

/**
 * From `today` on (today included), the first Ekadashi, Poonam and Amas
 * days and the first temple ("mandir") festival other than those, each by
 * the first festival of its day that marks it; in the order of `kinds`,
 * those the calendar no longer holds left out. The calendar is in date
 * order, as its document is.
 */
export function comingUpDays(
  calendarTable: CalendarTable,
  festivalTable: FestivalTable,
  today: CivilDate,
): ComingUpDay[] {
  const found = new Map<ComingUpKind, ComingUpDay>();
  const todayEpoch = epochDay(today);
  for (const [key, day] of calendarTable) {
    if (found.size === kinds.length) break;
    const date = parseDayKey(key);
    if (date === null || epochDay(date) < todayEpoch) continue;
    for (const id of day?.festivalIds ?? []) {
      const festival = festivalTable.get(id);
      if (festival === undefined) continue;
      const tithiKind = tithiKindOf(festival.name);
      const kind =
        tithiKind ?? (festival.flag === festivalFlags.mandir ? ("festival" as const) : null);
      if (kind !== null && !found.has(kind))
        found.set(kind, { kind, date, key, name: festival.name });
    }
  }
  return kinds.flatMap((kind) => found.get(kind) ?? []);
}
