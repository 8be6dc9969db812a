import { describe, expect, test } from "vitest";
import { decodeTable } from "../../../app/src/calendar/json-table.ts";
import { gujMonthNamesText, samvatYearText } from "../../../app/src/calendar/samvat-header.ts";
import { buildCalendar } from "../build-calendar.ts";
import { parseServerOptions } from "../cli/server-options.ts";
import type { CalendarDocuments, DayEntry } from "../documents/types.ts";
import { sampleDocuments } from "../site/sample-documents.ts";
import { gujaratiMonthNames, samvatYearsByCivilYear } from "./samvat-heading.ts";

/** A year's twelve texts, "" for each month of a year the map lacks. */
const samvatYearTexts = (calendar: CalendarDocuments["calendar"], year: number) =>
  samvatYearsByCivilYear(calendar).get(year) ?? Array<string>(12).fill("");

const day = (GujMonthId: number, vs?: DayEntry["vs"]): DayEntry => ({
  TithiId: 1,
  PakshaId: 1,
  GujMonthId,
  FestivalIds: [],
  ...(vs === undefined ? {} : { vs }),
});

describe("samvatYearsByCivilYear", () => {
  test.each([
    // The sample's new year, 26 October 2022, carries 2079.
    [
      "the months before the new year's, its own and after",
      sampleDocuments().calendar,
      2022,
      ["2078", "2078", "2078/79", "2079", "2079"],
      [1, 9, 10, 11, 12],
    ],
    [
      "a year of the documents without a new year's day",
      sampleDocuments().calendar,
      2023,
      ["", ""],
      [1, 12],
    ],
    [
      'a new year\'s day whose month id is the text "1"',
      { "5-11-2024": { ...day(1), GujMonthId: "1" as unknown as number, vs: 2081 } },
      2024,
      ["", ""],
      [10, 11],
    ],
    [
      '"vs" as text, and a null one on another day of month 1',
      { "2-11-2024": day(1, "2081"), "3-11-2024": day(1, null) },
      2024,
      ["2080", "2080/81", "2081"],
      [10, 11, 12],
    ],
  ] as const)("%s", (_, calendar, year, expected, months) => {
    const texts = samvatYearTexts(calendar as CalendarDocuments["calendar"], year);
    expect(months.map((month) => texts[month - 1])).toEqual(expected);
  });
});

describe("gujaratiMonthNames", () => {
  const { gujMonth } = sampleDocuments();
  test.each([
    [
      [12, 12, 1, 1],
      ["Aso", "Kartak"],
    ],
    [[3, 3, 3], ["Posh"]],
    // A month that comes back after another is named again.
    [
      [3, 4, 3],
      ["Posh", "Maha", "Posh"],
    ],
    [
      [17, 5],
      ["Adhik Fagan", "Fagan"],
    ],
    [[99, 1], ["Kartak"]],
    [[], []],
  ])("%j → %j", (ids, names) => {
    expect(gujaratiMonthNames(gujMonth, ids)).toEqual(names);
  });
});

test("every civil month of real years reads as the app's header reads it", async () => {
  const { settings } = parseServerOptions(["--from", "2023", "--to", "2024"]);
  const documents = await buildCalendar(settings);
  const calendarTable = decodeTable(JSON.stringify(documents.calendar));
  const gujMonthTable = decodeTable(JSON.stringify(documents.gujMonth));
  for (const year of [2023, 2024]) {
    const texts = samvatYearTexts(documents.calendar, year);
    for (let month = 1; month <= 12; month++) {
      const focusedDay = { year, month, day: 1 };
      const ids = Object.entries(documents.calendar)
        .filter(([key]) => key.endsWith(`-${month}-${year}`))
        .map(([, entry]) => entry.GujMonthId);
      expect(texts[month - 1], `${month}/${year}`).toBe(
        samvatYearText(calendarTable, focusedDay, ""),
      );
      expect(` ${gujaratiMonthNames(documents.gujMonth, ids).join(" ")}`).toBe(
        gujMonthNamesText(calendarTable, gujMonthTable, focusedDay),
      );
    }
  }
});
