import { entryOf, idText, textOf } from "./ids.ts";
import type { Table } from "./json-table.ts";

export interface WidgetSnapshotResult {
  /** Day key → "Month Paksha Tithi", one entry per day of the calendar, in its order. */
  snapshot: Map<string, string>;
  /** Keys of days with a name that did not resolve (left out of that day's text). */
  unresolvedDays: string[];
}

/**
 * Every day's Gujarati date in words, for the home-screen widget and the day
 * heading. A name that does not resolve (a broken reference between the
 * documents) is left out of the day's text rather than stopping the start:
 * the day still loads and shows what is known.
 */
export function buildWidgetSnapshot(
  calendarTable: Table,
  gujMonthTable: Table,
  pakshaTable: Table,
  tithiTable: Table,
): WidgetSnapshotResult {
  const snapshot = new Map<string, string>();
  const unresolvedDays: string[] = [];
  for (const [key] of calendarTable) {
    const day = entryOf(calendarTable, key);
    const names = [
      textOf(gujMonthTable, idText(day?.GujMonthId)),
      pakshaName(pakshaTable, idText(day?.PakshaId)),
      textOf(tithiTable, idText(day?.TithiId)),
    ];
    const known = names.filter((name): name is string => name !== undefined);
    if (known.length < names.length) unresolvedDays.push(key);
    snapshot.set(key, known.join(" "));
  }
  return { snapshot, unresolvedDays };
}

function pakshaName(pakshaTable: Table, id: string): string | undefined {
  const name = entryOf(pakshaTable, id)?.PakshaName;
  return typeof name === "string" ? name : undefined;
}
