import type { NamesDocument } from "../../../contract/names-documents.ts";
import type { CalendarBundle } from "./calendar-bundle.ts";
import type { Festival, NameTable } from "./calendar-documents.ts";
import { buildWidgetSnapshot } from "./widget-snapshot.ts";

function nameTableOf(names: Record<string, string>): NameTable {
  return new Map(Object.entries(names).filter(([, name]) => typeof name === "string"));
}

/**
 * The same calendar with the names of another script: the tithis, months
 * and festivals of `names`, and every day's Gujarati date made from them.
 * A festival the names do not know keeps the name it came with, so that
 * nothing shown is lost when the documents disagree.
 */
export function renamedCalendar(
  bundle: CalendarBundle,
  names: NamesDocument,
): { bundle: CalendarBundle; gujaratiDates: NameTable } {
  const tithiTable = nameTableOf(names.tithi);
  const gujMonthTable = nameTableOf(names.gujMonth);
  const festivalTable = new Map<string, Festival>();
  for (const [id, festival] of bundle.festivalTable) {
    const name = names.festival[id];
    festivalTable.set(id, typeof name === "string" ? { ...festival, name } : festival);
  }
  const { snapshot } = buildWidgetSnapshot(
    bundle.calendarTable,
    gujMonthTable,
    nameTableOf(names.paksha),
    tithiTable,
  );
  return {
    bundle: { ...bundle, tithiTable, gujMonthTable, festivalTable },
    gujaratiDates: snapshot,
  };
}
