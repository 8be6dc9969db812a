import { parseDayKey } from "../../../contract/day-key.ts";
import type { CivilDate } from "./civil-date.ts";
import { entryOf, idText } from "./ids.ts";
import type { Table } from "./json-table.ts";

/**
 * The Vikram Samvat year of the shown civil month. The year begins with
 * Gujarati month 1 (Kartak), whose days carry "vs"; the last such day of the
 * shown civil year decides: months before its civil month show the year that
 * is ending (vs − 1), its own month both ("2078/79"), later months vs.
 * Returns `previous` when no day of the year carries "vs" on month 1.
 */
export function samvatYearText(
  calendarTable: Table,
  focusedDay: CivilDate,
  previous: string,
): string {
  let text = previous;
  for (const [key] of calendarTable) {
    const day = entryOf(calendarTable, key);
    // The number 1 only: a text "1" is not a month id here.
    if (day?.GujMonthId !== 1 || day.vs === undefined || day.vs === null) continue;
    const date = parseDayKey(key);
    if (date === null || date.year !== focusedDay.year) continue;
    const vsDigits = idText(day.vs).trim();
    const vs = Number.parseInt(vsDigits, 10);
    if (!Number.isFinite(vs)) continue;
    if (focusedDay.month < date.month) text = String(vs - 1);
    else if (focusedDay.month === date.month) text = `${vs - 1}/${vsDigits.slice(2, 4)}`;
    else text = String(vs);
  }
  return text;
}

/**
 * The Gujarati months met in the shown civil month, in the order of its days,
 * each preceded by a blank (" Posh Maha"). A month that comes back after
 * another is named again; an id the month table lacks is named "null".
 */
export function gujMonthNamesText(
  calendarTable: Table,
  gujMonthTable: Table,
  focusedDay: CivilDate,
  /** Receives one line per day of the month: " key monthId name". */
  trace: (line: string) => void = () => {},
): string {
  let text = "";
  let lastMonthId = "";
  for (const [key] of calendarTable) {
    const date = parseDayKey(key);
    if (date === null || date.year !== focusedDay.year || date.month !== focusedDay.month) continue;
    const monthId = idText(entryOf(calendarTable, key)?.GujMonthId);
    const stored = gujMonthTable.get(monthId);
    const name = stored === undefined ? "null" : idText(stored);
    if (monthId !== lastMonthId) text += ` ${name}`;
    lastMonthId = monthId;
    trace(` ${key} ${monthId} ${name}`);
  }
  return text;
}

/** The header's second line: "VS-2079 - Posh-Maha". */
export function samvatLine(vsText: string, gujMonthText: string): string {
  return `VS-${vsText} - ${gujMonthText.trimStart().replaceAll(" ", "-")}`;
}
