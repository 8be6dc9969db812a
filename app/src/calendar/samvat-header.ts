import type { CalendarTable, NameTable } from "./calendar-documents.ts";
import { calendarIndexOf } from "./calendar-index.ts";
import type { CivilDate } from "./civil-date.ts";

/**
 * The Vikram Samvat year of the shown civil month. The year begins with
 * Gujarati month 1 (Kartak), whose days carry "vs"; the last such day of the
 * shown civil year decides: months before its civil month show the year that
 * is ending (vs − 1), its own month both ("2078/79"), later months vs.
 * Returns `previous` when no day of the year carries "vs" on month 1.
 */
export function samvatYearText(
  calendarTable: CalendarTable,
  focusedDay: CivilDate,
  previous: string,
): string {
  let text = previous;
  for (const { month, vs, vsDigits } of calendarIndexOf(calendarTable).newYearDays(
    focusedDay.year,
  )) {
    if (focusedDay.month < month) text = String(vs - 1);
    else if (focusedDay.month === month) text = `${vs - 1}/${vsDigits.slice(2, 4)}`;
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
  calendarTable: CalendarTable,
  gujMonthTable: NameTable,
  focusedDay: CivilDate,
  /** Receives one line per day of the month: " key monthId name"; none are made without it. */
  trace?: (line: string) => void,
): string {
  let text = "";
  let lastMonthId = "";
  for (const key of calendarIndexOf(calendarTable).monthKeys(focusedDay.year, focusedDay.month)) {
    const monthId = calendarTable.get(key)?.gujMonthId ?? "undefined";
    const name = gujMonthTable.get(monthId) ?? "null";
    if (monthId !== lastMonthId) text += ` ${name}`;
    lastMonthId = monthId;
    trace?.(` ${key} ${monthId} ${name}`);
  }
  return text;
}

/** The header's second line: "VS-2079 - Posh-Maha". */
export function samvatLine(vsText: string, gujMonthText: string): string {
  return `VS-${vsText} - ${gujMonthText.trimStart().replaceAll(" ", "-")}`;
}
