import type { CalendarTable, NameTable } from "./calendar-documents.ts";

export interface WidgetSnapshotResult {
  /** Day key → "Month Paksha Tithi", one entry per day of the calendar, in its order. */
  snapshot: Map<string, string>;
  /** The snapshot as compact JSON, entries in its order: the text the settings store keeps. */
  json: string;
  /** Keys of days with a name that did not resolve (left out of that day's text). */
  unresolvedDays: string[];
}

/** One combination of month, paksha and tithi ids, as every day that has it reads. */
interface DayText {
  text: string;
  /** `text` as a JSON string. */
  json: string;
  resolved: boolean;
}

/**
 * Every day's Gujarati date in words, for the home-screen widget and the day
 * heading. A name that does not resolve (a broken reference between the
 * documents) is left out of the day's text rather than stopping the start:
 * the day still loads and shows what is known.
 *
 * The start-up waits for it, so it is made in one pass: a few hundred
 * combinations of names serve thousands of days, each joined and quoted
 * once, and the JSON text is written here rather than by copying the whole
 * table into an object for JSON.stringify (which, with thousands of keys,
 * also has to sort them back into their order).
 */
export function buildWidgetSnapshot(
  calendarTable: CalendarTable,
  gujMonthTable: NameTable,
  pakshaTable: NameTable,
  tithiTable: NameTable,
): WidgetSnapshotResult {
  const snapshot = new Map<string, string>();
  const entries: string[] = [];
  const unresolvedDays: string[] = [];
  // Month id → paksha id → tithi id → the text those ids give.
  const known = new Map<string, Map<string, Map<string, DayText>>>();
  for (const [key, day] of calendarTable) {
    const monthId = day?.gujMonthId ?? "undefined";
    const pakshaId = day?.pakshaId ?? "undefined";
    const tithiId = day?.tithiId ?? "undefined";
    const ofPaksha = inner(inner(known, monthId), pakshaId);
    let dayText = ofPaksha.get(tithiId);
    if (dayText === undefined) {
      dayText = dayTextOf(
        gujMonthTable.get(monthId),
        pakshaTable.get(pakshaId),
        tithiTable.get(tithiId),
      );
      ofPaksha.set(tithiId, dayText);
    }
    if (!dayText.resolved) unresolvedDays.push(key);
    snapshot.set(key, dayText.text);
    entries.push(`${JSON.stringify(key)}:${dayText.json}`);
  }
  return { snapshot, json: `{${entries.join(",")}}`, unresolvedDays };
}

/** The map under `key`, made empty the first time. */
function inner<V>(outer: Map<string, Map<string, V>>, key: string): Map<string, V> {
  let map = outer.get(key);
  if (map === undefined) {
    map = new Map();
    outer.set(key, map);
  }
  return map;
}

function dayTextOf(...names: (string | undefined)[]): DayText {
  const known = names.filter((name): name is string => name !== undefined);
  const text = known.join(" ");
  return { text, json: JSON.stringify(text), resolved: known.length === names.length };
}
