/*
 * Checks the Samvat year and Gujarati month names that head each printed month, first on small
 * hand-made calendars and then on real computed years. The hand-made days vary only in date, lunar
 * month and Samvat number, which isolates the rules for where a year opens and when a month is
 * named. The last test holds both functions against the app's own header code, fed with the
 * documents built from the same calendar, so print and app cannot drift apart unnoticed.
 */
import { describe, expect, test } from "vitest";
import { decodeCalendar, decodeNames } from "../../../app/src/calendar/calendar-documents.ts";
import { decodeTable } from "../../../app/src/calendar/json-table.ts";
import { gujMonthNamesText, samvatYearText } from "../../../app/src/calendar/samvat-header.ts";
import { computeCalendar } from "../build-calendar.ts";
import { parseServerOptions } from "../cli/server-options.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import type { GujMonthNumber, LunarMonth, PanchangDay } from "../engine/types.ts";
import { gujaratiMonthNames, samvatYearsByCivilYear } from "./samvat-heading.ts";

/**
 * Both bounds are the same fixed instant, so no case here can depend on when a lunar month starts
 * or ends.
 */
function lunarMonth(month: GujMonthNumber, isAdhik = false): LunarMonth {
  return { month, isAdhik, startUtc: new Date(0), endUtc: new Date(0) };
}

/**
 * Tithi is constant and sunset equals sunrise: fillers that the type asks for.
 */
function day(date: string, month: LunarMonth, samvat: number): PanchangDay {
  const sunrise = new Date(`${date}T01:00:00Z`);
  return { date, tithi: 1, lunarMonth: month, samvat, sunriseUtc: sunrise, sunsetUtc: sunrise };
}

/** A year's twelve texts, "" for each month of a year the map lacks. */
const textsOf = (days: PanchangDay[], year: number) =>
  samvatYearsByCivilYear(days).get(year) ?? Array<string>(12).fill("");

describe("samvatYearsByCivilYear", () => {
  // Aso is month 12 and Kartak month 1, so the Samvat year turns between them; the adhik Kartak
  // has the same number as the nija one and differs only in its flag.
  const [aso, kartak, adhikKartak] = [lunarMonth(12), lunarMonth(1), lunarMonth(1, true)];
  // Each row lists civil months counted from 1, with the texts expected for them in the same
  // order. In the adhik case the new year's day is 1 December 2025, so December alone reads
  // "2081/82", while October and November stay "2081" although an adhik Kartak began on 31
  // October.
  test.each([
    // The sample's new year, 26 October 2022, opens 2079.
    [
      "the months before the new year's, its own and after",
      sampleCalendar().panchang.days,
      2022,
      [1, 9, 10, 11, 12],
      ["2078", "2078", "2078/79", "2079", "2079"],
    ],
    [
      "a civil year without a new year's day",
      sampleCalendar().panchang.days,
      2023,
      [1, 12],
      ["", ""],
    ],
    [
      "a calendar that opens inside Kartak: its first day opens no year",
      [day("2024-11-02", kartak, 2081), day("2024-11-03", kartak, 2081)],
      2024,
      [10, 11],
      ["", ""],
    ],
    [
      "an adhik Kartak is no new year: the nija month that follows opens it",
      [
        day("2025-10-30", aso, 2081),
        day("2025-10-31", adhikKartak, 2081),
        day("2025-12-01", kartak, 2082),
      ],
      2025,
      [10, 11, 12],
      ["2081", "2081", "2081/82"],
    ],
  ])("%s", (_, days, year, months, expected) => {
    const texts = textsOf(days, year);
    expect(months.map((month) => texts[month - 1])).toEqual(expected);
  });
});

describe("gujaratiMonthNames", () => {
  // Every day gets the same date and Samvat number, leaving the order of the lunar months as the
  // only thing that can shape the names.
  const at = (month: LunarMonth) => day("2024-01-01", month, 2080);
  const [posh, maha, fagan, adhikFagan] = [
    lunarMonth(3),
    lunarMonth(4),
    lunarMonth(5),
    lunarMonth(5, true),
  ];
  // Neighbouring days of one month give one name, but the list is not a set: Posh, Maha, Posh
  // keeps all three. An adhik month and its nija month count as two.
  test.each([
    [[posh, posh, maha], "latin", ["Posh", "Maha"]],
    // A month that comes back after another is named again.
    [[posh, maha, posh], "latin", ["Posh", "Maha", "Posh"]],
    [[adhikFagan, fagan], "latin", ["Adhik Fagan", "Fagan"]],
    [[adhikFagan, fagan], "gujarati", ["અધિક ફાગણ", "ફાગણ"]],
    [[], "latin", []],
  ] as const)("%j in %s → %j", (months, script, names) => {
    expect(gujaratiMonthNames(months.map(at), script)).toEqual(names);
  });
});

test("every civil month of real years reads as the app's header reads the documents", async () => {
  const { settings } = parseServerOptions(["--from", "2023", "--to", "2024"]);
  const { calendar, documents } = computeCalendar(settings, readDataFolder(settings.dataDir));
  // The documents pass through JSON text and the app's decoders, so the comparison runs on what
  // the app would read, not on the server's own objects.
  const calendarTable = decodeCalendar(decodeTable(JSON.stringify(documents.calendar)));
  const gujMonthTable = decodeNames(decodeTable(JSON.stringify(documents.gujMonth)));
  const samvatYears = samvatYearsByCivilYear(calendar.panchang.days);
  for (const year of [2023, 2024]) {
    for (let month = 1; month <= 12; month++) {
      const focusedDay = { year, month, day: 1 };
      // Padding and the closing dash keep the prefix to one month: "2023-01-" cannot match a day
      // of October.
      const prefix = `${year}-${String(month).padStart(2, "0")}-`;
      const days = calendar.panchang.days.filter((day) => day.date.startsWith(prefix));
      expect(samvatYears.get(year)?.[month - 1], `${month}/${year}`).toBe(
        samvatYearText(calendarTable, focusedDay, ""),
      );
      // The app's text has a space before its first name, so the joined names are given one as
      // well.
      expect(` ${gujaratiMonthNames(days, "latin").join(" ")}`).toBe(
        gujMonthNamesText(calendarTable, gujMonthTable, focusedDay),
      );
    }
  }
});
