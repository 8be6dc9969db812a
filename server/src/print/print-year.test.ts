import { describe, expect, test } from "vitest";
import type { CountryCode } from "../../../contract/country-codes.ts";
import type { CalendarDocuments, FestivalEntry } from "../documents/types.ts";
import { sampleDocuments } from "../site/sample-documents.ts";
import { type PrintedDay, printedYear } from "./print-year.ts";

function dayOf(
  documents: CalendarDocuments,
  year: number,
  month: number,
  day: number,
  country: CountryCode = "1",
) {
  const printed = printedYear(documents, year, country, 0).months[month - 1];
  return printed?.weeks.flat().find((cell) => cell?.day === day) as PrintedDay;
}

/** The sample documents with the festivals given on 27 October 2022, ids from 100. */
function withFestivals(festivals: FestivalEntry[]): CalendarDocuments {
  const documents = sampleDocuments();
  festivals.forEach((festival, index) => {
    documents.festival[String(100 + index)] = festival;
  });
  documents.calendar["27-10-2022"] = {
    ...(documents.calendar["27-10-2022"] as CalendarDocuments["calendar"][string]),
    FestivalIds: festivals.map((_, index) => 100 + index),
  };
  return documents;
}

const festival = (Festival: string, Flag = 2, CountryFlag = "1"): FestivalEntry => ({
  Festival,
  Flag,
  CountryFlag,
  FestivalImage: 0,
});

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
      const { weeks } = printedYear(sampleDocuments(), year, "1", weekStart).months[month - 1] as {
        weeks: (PrintedDay | null)[][];
      };
      const cells = weeks.flat();
      expect(weeks.length).toBe(rows);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
      const days = cells.filter((cell) => cell !== null);
      expect(days.map((cell) => cell.day)).toEqual(days.map((_, index) => index + 1));
      // Each day sits in the column of its weekday.
      for (const [index, cell] of cells.entries()) {
        if (cell !== null) expect((index + weekStart) % 7).toBe(cell.weekday);
      }
    },
  );
});

describe("a day's texts", () => {
  test("tithi with its paksha, and the Gujarati date of the list; a day the documents lack is blank", () => {
    const documents = sampleDocuments();
    expect(dayOf(documents, 2022, 10, 27)).toMatchObject({
      tithi: "Sud Bij",
      gujaratiDate: "Kartak Sud Bij",
    });
    expect(dayOf(documents, 2022, 10, 25)).toMatchObject({ tithi: "Vad Amas", mark: null });
    expect(dayOf(documents, 2022, 10, 28)).toMatchObject({
      tithi: "",
      gujaratiDate: "",
      festivals: [],
    });
  });

  test.each([
    ["1", ["Diwali", "Bhai Bij", "Holi"], undefined],
    ["2", ["Diwali", "Halloween", "Bhai Bij", "Holi"], "Halloween"],
    // A country flag is read trimmed, as the app's filter reads it.
    ["4", ["Diwali", "Bhai Bij", "Guy Fawkes Night", "Holi"], "Guy Fawkes Night"],
  ] as const)(
    "country %s: the festivals everyone keeps and its own, in the day's order",
    (country, names, own) => {
      const documents = withFestivals([
        festival("Diwali", 1),
        festival("Halloween", 5, "2"),
        festival("Bhai Bij", 2),
        festival("Guy Fawkes Night", 5, " 4"),
        festival("Holi", 3),
      ]);
      const { festivals } = dayOf(documents, 2022, 10, 27, country);
      expect(festivals.map(({ name }) => name)).toEqual(names);
      expect(Object.fromEntries(festivals.map(({ name, kind }) => [name, kind]))).toMatchObject({
        Diwali: "india",
        "Bhai Bij": "temple",
        Holi: "other",
        ...(own === undefined ? {} : { [own]: "country" }),
      });
    },
  );

  test.each([
    [["Poonam"], "poonam", []],
    [["AMAS"], "amas", []],
    [["Diwali", "Amas"], "amas", ["Diwali"]],
    [["Mohini Ekadashi", "Poonam"], "ekadashi", ["Mohini Ekadashi"]],
    [["Poonam", "Mohini Ekadashi"], "poonam", ["Mohini Ekadashi"]],
    // The Latin word the documents add for the app's colours is not printed.
    [["મોહિની એકાદશી (Ekadashi)"], "ekadashi", ["મોહિની એકાદશી"]],
    [["Garba (Ekadashi)"], "ekadashi", ["Garba (Ekadashi)"]],
    [["Diwali"], null, ["Diwali"]],
  ] as const)("%j: marked %s, printed %j", (names, mark, printed) => {
    const day = dayOf(withFestivals(names.map((name) => festival(name))), 2022, 10, 27);
    expect(day.mark).toBe(mark);
    expect(day.festivals.map(({ name }) => name)).toEqual(printed);
  });

  test("another country's Ekadashi-named day marks nothing", () => {
    const documents = withFestivals([festival("Ekadashi Fair", 5, "3")]);
    expect(dayOf(documents, 2022, 10, 27, "2").mark).toBe(null);
    expect(dayOf(documents, 2022, 10, 27, "3").mark).toBe("ekadashi");
  });
});

test("each month names its Samvat year and Gujarati months", () => {
  const { months } = printedYear(sampleDocuments(), 2022, "1", 0);
  expect(months[9]).toMatchObject({ samvatYear: "2078/79", gujaratiMonths: ["Aso", "Kartak"] });
  expect(months[10]).toMatchObject({ samvatYear: "2079", gujaratiMonths: ["Kartak"] });
  expect(months[0]).toMatchObject({ samvatYear: "2078", gujaratiMonths: [] });
});
