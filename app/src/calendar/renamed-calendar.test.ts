/*
 * Checks that renaming a calendar replaces its names and leaves everything else as it was. Two
 * days and three festivals, decoded from JSON text, go with a Gujarati names document through
 * `renamedCalendar`, and the tests compare what comes back with the bundle that went in. Both
 * fixtures are shared by the tests, which only read them.
 */
import { expect, test } from "vitest";
import type { NamesDocument } from "../../../contract/names-documents.ts";
import type { CalendarBundle } from "./calendar-bundle.ts";
import { decodeCalendar, decodeFestivals, decodeNames } from "./calendar-documents.ts";
import { decodeTable } from "./json-table.ts";
import { renamedCalendar } from "./renamed-calendar.ts";

const table = (value: object) => decodeTable(JSON.stringify(value));

const bundle: CalendarBundle = {
  calendarTable: decodeCalendar(
    table({
      "1-11-2024": { TithiId: 30, PakshaId: 2, GujMonthId: 12, FestivalIds: [1] },
      "2-11-2024": { TithiId: 1, PakshaId: 1, GujMonthId: 1, FestivalIds: [2, 3], vs: 2081 },
    }),
  ),
  festivalTable: decodeFestivals(
    table({
      "1": { Festival: "Diwali", Flag: 2, CountryFlag: "1", FestivalImage: 1 },
      "2": { Festival: "Bestu Varas", Flag: 2, CountryFlag: "1", FestivalImage: 0 },
      "3": { Festival: "Youth Day", Flag: 2, CountryFlag: "1", FestivalImage: 0 },
    }),
  ),
  gujMonthTable: decodeNames(table({ "1": "Kartak", "12": "Aso" })),
  tithiTable: decodeNames(table({ "1": "Ekam", "30": "Amas" })),
  imageTable: decodeNames(table({ "1": "diwali.svg" })),
};

const gujarati: NamesDocument = {
  script: "gujarati",
  tithi: { "1": "એકમ", "30": "અમાસ" },
  paksha: { "1": "સુદ", "2": "વદ" },
  gujMonth: { "1": "કારતક", "12": "આસો" },
  // The temple's "Youth Day" is missing, as from a server that knows it by another id.
  festival: { "1": "દિવાળી", "2": "બેસતું વર્ષ" },
  nakshatra: {},
  yoga: {},
  karana: {},
  choghadiya: {},
  quality: { good: "સારું", neutral: "પ્રવાસ", bad: "ટાળો" },
};

test("every name of the calendar comes from the names document, the days' dates too", () => {
  const renamed = renamedCalendar(bundle, gujarati);
  // JavaScript lists integer-like keys in ascending order, so tithi 1 comes before 30 here however
  // the document's literal is ordered.
  expect([...renamed.bundle.tithiTable.values()]).toEqual(["એકમ", "અમાસ"]);
  expect(renamed.bundle.gujMonthTable.get("12")).toBe("આસો");
  // Each text joins month, paksha and tithi: ids 12, 2 and 30 of the first day give "આસો વદ અમાસ".
  // The paksha words come straight from the names document.
  expect([...renamed.gujaratiDates]).toEqual([
    ["1-11-2024", "આસો વદ અમાસ"],
    ["2-11-2024", "કારતક સુદ એકમ"],
  ]);
});

test("festivals keep their kind and picture, and one the names lack keeps its name", () => {
  const { festivalTable } = renamedCalendar(bundle, gujarati).bundle;
  // Spreading the original festival pins its other fields, so a lost flag or picture fails here
  // too.
  expect(festivalTable.get("1")).toEqual({ ...bundle.festivalTable.get("1"), name: "દિવાળી" });
  expect(festivalTable.get("3")?.name).toBe("Youth Day");
  // The days and pictures are the same tables: nothing but names changes.
  const renamed = renamedCalendar(bundle, gujarati).bundle;
  // `toBe` asks for the same object: a copy with equal entries would fail.
  expect(renamed.calendarTable).toBe(bundle.calendarTable);
  expect(renamed.imageTable).toBe(bundle.imageTable);
});
