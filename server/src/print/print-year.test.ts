/*
 * Checks `printedYear` from the outside: the week grid of a month, the texts and festivals of
 * single days, the month headings, and the parana and eclipse placed on their dates. Most cases
 * take a sample or marked calendar, swap in the festivals or eclipse they need, and read back one
 * cell through `dayOf`. The shared maps are left to the defaults of `printedYear`, which walks the
 * calendar afresh on each call, so a change made to a calendar before the call shows in the
 * result.
 */
import { describe, expect, test } from "vitest";
import type { CountryCode } from "../../../contract/country-codes.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import type { ComputedCalendar, FestivalDefinition } from "../festivals/types.ts";
import { type PrintedDay, printedYear } from "./print-year.ts";
import { ist, markedCalendar } from "./test-support.ts";

/**
 * Lays out the whole year from Sunday and picks one cell by its day number; the blanks are null
 * and never match. The cast drops the undefined that a day outside the month would give, so
 * callers must ask for a real date.
 */
function dayOf(
  calendar: ComputedCalendar,
  year: number,
  month: number,
  day: number,
  country: CountryCode = "1",
) {
  const printed = printedYear(calendar, year, country, 0).months[month - 1];
  return printed?.weeks.flat().find((cell) => cell?.day === day) as PrintedDay;
}

/** The sample calendar with the festivals given on 27 October 2022, in the day's order. */
function withFestivals(festivals: FestivalDefinition[], script: "latin" | "gujarati" = "latin") {
  // The list replaces whatever the sample held for that date. The date has to be one the calendar
  // has computed: `printedDay` gives a day without a computed entry no festivals, whatever
  // `byDate` says.
  const calendar = sampleCalendar(script);
  calendar.festivals.byDate.set("2022-10-27", festivals);
  return calendar;
}

/**
 * The default country flag "1" is shown on every country's page, so a case names a flag only for a
 * festival one country keeps. Without a Gujarati name the key is absent altogether, not set to
 * undefined.
 */
const festival = (
  name: string,
  flag: FestivalDefinition["flag"] = festivalFlags.mandir,
  countryFlag: FestivalDefinition["countryFlag"] = "1",
  nameGujarati?: string,
): FestivalDefinition => ({
  key: name,
  name,
  flag,
  countryFlag,
  ...(nameGujarati === undefined ? {} : { nameGujarati }),
});

// Blanks are the 1st's weekday less the week's first day, modulo 7, and the rows are what blanks
// and days fill. October 2022 from Monday: (6 - 1 + 7) % 7 = 5 blanks, 5 + 31 = 36 cells, padded
// to 42, so 6 rows. February 2026 from Sunday needs no padding at all: 0 + 28 = 28 cells, 4 rows.
describe("the weeks of a month", () => {
  test.each([
    // 1 October 2022 is a Saturday, 1 February 2026 a Sunday.
    [2022, 10, 0, 6, 6],
    [2022, 10, 1, 5, 6],
    [2026, 2, 0, 0, 4],
    [2026, 2, 1, 6, 5],
    [2024, 2, 0, 4, 5],
  ] as const)(
    "%d-%d from weekday %d: %d blanks before the 1st, %d rows",
    (year, month, weekStart, blanks, rows) => {
      const { weeks } = printedYear(sampleCalendar(), year, "1", weekStart).months[month - 1] as {
        weeks: (PrintedDay | null)[][];
      };
      const cells = weeks.flat();
      expect(weeks.length).toBe(rows);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      // The first cell that is not null stands at an index equal to the number of blanks before
      // it.
      expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
      const days = cells.filter((cell) => cell !== null);
      // Comparing with the position in the list shows the days run from 1 with no gap, repeat or
      // swap.
      expect(days.map((cell) => cell.day)).toEqual(days.map((_, index) => index + 1));
      // Each day sits in the column of its weekday.
      for (const [index, cell] of cells.entries()) {
        if (cell !== null) expect((index + weekStart) % 7).toBe(cell.weekday);
      }
    },
  );
});

describe("a day's texts", () => {
  // The tithi is cut from the Gujarati date by the length of the month's name and one space:
  // "Kartak Sud Bij" loses 6 + 1 characters and leaves "Sud Bij". The Gujarati case shows the same
  // cut holds in the other script.
  test("tithi with its paksha, and the Gujarati date of the list; a day the documents lack is blank", () => {
    const calendar = sampleCalendar();
    expect(dayOf(calendar, 2022, 10, 27)).toMatchObject({
      tithi: "Sud Bij",
      gujaratiDate: "Kartak Sud Bij",
    });
    expect(dayOf(calendar, 2022, 10, 25)).toMatchObject({ tithi: "Vad Amas", mark: null });
    expect(dayOf(sampleCalendar("gujarati"), 2023, 1, 14)).toMatchObject({
      tithi: "વદ સાતમ",
      gujaratiDate: "પોષ વદ સાતમ",
    });
    // The sample has no computed day for the 28th, yet the cell must still exist with empty texts,
    // or the grid would lose a day.
    expect(dayOf(calendar, 2022, 10, 28)).toMatchObject({
      tithi: "",
      gujaratiDate: "",
      festivals: [],
    });
  });

  test.each([
    ["1", ["Diwali", "Bhai Bij", "Holi"], undefined],
    ["2", ["Diwali", "Halloween", "Bhai Bij", "Holi"], "Halloween"],
    ["4", ["Diwali", "Bhai Bij", "Guy Fawkes Night", "Holi"], "Guy Fawkes Night"],
  ] as const)(
    "country %s: the festivals everyone keeps and its own, in the day's order",
    (country, names, own) => {
      // The two foreign festivals sit between the shared ones, so a filter that moved a country's
      // own days to the end would fail the order check.
      const calendar = withFestivals([
        festival("Diwali", festivalFlags.government),
        festival("Halloween", festivalFlags.foreignCountry, "2"),
        festival("Bhai Bij", festivalFlags.mandir),
        festival("Guy Fawkes Night", festivalFlags.foreignCountry, "4"),
        festival("Holi", festivalFlags.other),
      ]);
      const { festivals } = dayOf(calendar, 2022, 10, 27, country);
      expect(festivals.map(({ name }) => name)).toEqual(names);
      // Holi's flag has no entry in `kindsByFlag` and falls back to "other".
      expect(Object.fromEntries(festivals.map(({ name, kind }) => [name, kind]))).toMatchObject({
        Diwali: "india",
        "Bhai Bij": "temple",
        Holi: "other",
        ...(own === undefined ? {} : { [own]: "country" }),
      });
    },
  );

  // The first name that says a kind decides the mark, so "Poonam" before "Mohini Ekadashi" gives
  // poonam and the reverse order gives ekadashi. Poonam and Amas names mark the day but are left
  // out of the printed list, while an Ekadashi name does both.
  test.each([
    [["Poonam"], "poonam", []],
    [["AMAS"], "amas", []],
    [["Diwali", "Amas"], "amas", ["Diwali"]],
    [["Mohini Ekadashi", "Poonam"], "ekadashi", ["Mohini Ekadashi"]],
    [["Poonam", "Mohini Ekadashi"], "poonam", ["Mohini Ekadashi"]],
    [["Garba (Ekadashi)"], "ekadashi", ["Garba (Ekadashi)"]],
    [["Diwali"], null, ["Diwali"]],
  ] as const)("%j: marked %s, printed %j", (names, mark, printed) => {
    const day = dayOf(withFestivals(names.map((name) => festival(name))), 2022, 10, 27);
    expect(day.mark).toBe(mark);
    expect(day.festivals.map(({ name }) => name)).toEqual(printed);
  });

  // Mark and printed name both come from the name in the calendar's script, so the Gujarati
  // "Poonam" must be recognised as a marker too, or it would be printed beside the fast.
  test("in Gujarati: marked by the Gujarati word, and printed as it is written", () => {
    const mohini = festival("Mohini Ekadashi", festivalFlags.mandir, "1", "મોહિની એકાદશી");
    const poonam = festival("Poonam", festivalFlags.other, "1", "પૂનમ");
    const day = dayOf(withFestivals([mohini, poonam], "gujarati"), 2022, 10, 27);
    expect(day.mark).toBe("ekadashi");
    expect(day.festivals).toEqual([{ name: "મોહિની એકાદશી", kind: "temple" }]);
  });

  // The mark is read from the festivals left after the country filter, so a fair with flag "3"
  // fills the cell on that country's page alone.
  test("another country's Ekadashi-named day marks nothing", () => {
    const calendar = withFestivals([festival("Ekadashi Fair", festivalFlags.foreignCountry, "3")]);
    expect(dayOf(calendar, 2022, 10, 27, "2").mark).toBe(null);
    expect(dayOf(calendar, 2022, 10, 27, "3").mark).toBe("ekadashi");
  });
});

// `months` counts from 0, so index 9 is October, the month of the new year and hence of two Samvat
// numbers. January has no computed days and so no Gujarati months, but still gets the Samvat year
// that the October new year closes.
test("each month names its Samvat year and Gujarati months", () => {
  const { months } = printedYear(sampleCalendar(), 2022, "1", 0);
  expect(months[9]).toMatchObject({ samvatYear: "2078/79", gujaratiMonths: ["Aso", "Kartak"] });
  expect(months[10]).toMatchObject({ samvatYear: "2079", gujaratiMonths: ["Kartak"] });
  expect(months[0]).toMatchObject({ samvatYear: "2078", gujaratiMonths: [] });
});

describe("the marked days", () => {
  test("the parana on the day after the fast, the eclipse on the day it is seen, times at the place", () => {
    const calendar = markedCalendar();
    expect(dayOf(calendar, 2022, 10, 22).parana).toEqual({
      start: { clock: "06:27", dayOffset: 0 },
      // 08:54:40 is written as the minute begun, as the day's document writes it.
      end: { clock: "08:54", dayOffset: 0 },
    });
    // Offsets count from the day the cell stands for, the 25th: sutak from 18:30 on the 24th is
    // -1, while the later start for those exempt falls on the 25th itself and is 0.
    expect(dayOf(calendar, 2022, 10, 25).eclipse).toEqual({
      kind: "solar",
      type: "partial",
      start: { clock: "16:29", dayOffset: 0 },
      end: { clock: "18:08", dayOffset: 0 },
      sutakStart: { clock: "18:30", dayOffset: -1 },
      sutakExemptStart: { clock: "12:10", dayOffset: 0 },
    });
    // The 24th is when sutak begins, but the eclipse belongs only to the day its seen part starts.
    // On days without one the key must be missing, not merely undefined.
    for (const day of [21, 24, 26]) {
      expect(dayOf(calendar, 2022, 10, day)).not.toHaveProperty("parana");
      expect(dayOf(calendar, 2022, 10, day)).not.toHaveProperty("eclipse");
    }
  });

  test("an eclipse seen from just before midnight UTC is on the place's own date", () => {
    const calendar = markedCalendar();
    const eclipse = calendar.eclipses?.[0];
    if (eclipse === undefined) throw new Error("no eclipse");
    // 00:10 on the 26th in India is still the 25th in UTC.
    const seen = { startMs: ist("2022-10-26", "00:10"), endMs: ist("2022-10-26", "01:00") };
    // Only the seen span changes. 00:10 in India is 18:40 UTC the day before, so dating the
    // eclipse by UTC would put it in the cell of the 25th.
    calendar.eclipses = [{ ...eclipse, seen }];
    expect(dayOf(calendar, 2022, 10, 26).eclipse?.start).toEqual({ clock: "00:10", dayOffset: 0 });
    expect(dayOf(calendar, 2022, 10, 25)).not.toHaveProperty("eclipse");
  });
});
