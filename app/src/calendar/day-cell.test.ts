/*
 * Checks how a day's festival ids become the content of its calendar cell: the fill, the border
 * flags, the two festival lines and the picture. The fixtures pass through the same decoders as
 * real documents, so number and text forms of ids and flags are covered too. The helpers are
 * tested first, each on short id lists against one shared festival table; `dayCellOf` is then
 * tested on whole days, where their results meet. The tests only read the shared tables, so their
 * order does not matter.
 */
import { describe, expect, test } from "vitest";
import { decodeCalendar, decodeFestivals, decodeNames } from "./calendar-documents.ts";
import {
  cellPicture,
  dayCellOf,
  getFest,
  getForeignFest,
  pictureCellFlag,
  textCellFlag,
  tithiFill,
} from "./day-cell.ts";
import { decodeTable } from "./json-table.ts";

/**
 * Every group below leans on these entries, so a changed name, flag or image shifts expectations
 * elsewhere. Entries 7 and 8 give "Flag" as text, yet the border tests expect the numbers 3 and 5.
 * Id 99 must stay absent: it plays the festival id without an entry.
 */
const festivalTable = decodeFestivals(
  decodeTable(
    JSON.stringify({
      "1": { Festival: "Poonam", Flag: 4, FestivalImage: 0 },
      "2": { Festival: "Amalaki Ekadashi", Flag: 2, FestivalImage: 0 },
      "3": { Festival: "Amas", Flag: 4, FestivalImage: 0 },
      "4": { Festival: "Republic Day", Flag: 1, FestivalImage: 15 },
      "5": { Festival: "Independence Day", Flag: 5, FestivalImage: 0, CountryFlag: 2 },
      "6": { Festival: "Holi", Flag: 2, FestivalImage: 7 },
      "7": { Festival: "Guru Poonam Ekadashi", Flag: "3", FestivalImage: 0 },
      "8": { Festival: "Canada Day", Flag: "5", FestivalImage: 9 },
      "9": { Festival: "Picture without entry", Flag: 2, FestivalImage: 99 },
      "10": { Festival: "પૂનમ", Flag: 3, FestivalImage: 0 },
      "11": { Festival: "મોક્ષદા એકાદશી", Flag: 2, FestivalImage: 0 },
      "12": { Festival: "અમાસ", Flag: 3, FestivalImage: 0 },
    }),
  ),
);
/**
 * The keys answer the "FestivalImage" numbers above: 7 for Holi, 9 for Canada Day, 15 for Republic
 * Day. Image 99 must have no entry, or the broken reference case would no longer test anything.
 */
const imageTable = decodeNames(
  decodeTable('{"7":"holi.svg","9":"canada.svg","15":"republic.svg"}'),
);
/** Ids as a day's list holds them once read: in their text form. */
const texts = (ids: readonly (number | string)[]) => ids.map(String);

describe("the text cell's fill: the first festival in list order whose name marks a tithi", () => {
  // `[1, 2]` and `[2, 1]` hold the same festivals, so only list order explains their different
  // fills. Id 99 has no entry and marks nothing; the search goes on to 3 and finds amas.
  test.each([
    { ids: [], fill: null },
    { ids: [4, 6], fill: null },
    { ids: [1, 2], fill: "poonam" },
    { ids: [2, 1], fill: "ekadashi" },
    { ids: ["4", 3], fill: "amas" },
    // Within one name, ekadashi is tested first.
    { ids: [7], fill: "ekadashi" },
    { ids: [99, 3], fill: "amas" },
    // The same words in Gujarati letters, as a calendar with Gujarati names has them.
    { ids: [10, 11], fill: "poonam" },
    { ids: [11], fill: "ekadashi" },
    { ids: [6, 12], fill: "amas" },
  ])("$ids → $fill", ({ ids, fill }) => {
    expect(tithiFill(texts(ids), festivalTable)).toBe(fill);
  });
});

describe("border flags", () => {
  // The picture side keeps overwriting its flag until it holds 1 or 5. `[6, 1]` goes 2, then 4,
  // and ends on the last; `[2, 5, 4]` goes 2, then 5, and stops before festival 4 could make it 1.
  test.each([
    // A text cell: the first festival alone; a picture side: the first government or foreign one.
    { ids: [], text: -1, picture: -1 },
    { ids: [7, 4], text: 3, picture: 1 },
    { ids: [6], text: 2, picture: 2 },
    { ids: [6, 1], text: 2, picture: 4 },
    { ids: [8, 4], text: 5, picture: 5 },
    { ids: [2, 5, 4], text: 2, picture: 5 },
    { ids: [99], text: -1, picture: -1 },
  ])("$ids: text $text, picture $picture", ({ ids, text, picture }) => {
    expect(textCellFlag(texts(ids), festivalTable)).toBe(text);
    expect(pictureCellFlag(texts(ids), festivalTable)).toBe(picture);
  });
});

describe("festival lines: one name each, never joined", () => {
  // In `[5, 7]` the local line passes over festival 5, whose flag is 5, and takes 7; in `[8, 5]`
  // both are foreign, so the first is named and the local line stays empty.
  test.each([
    { ids: [], local: "", foreign: "" },
    { ids: [4, 6], local: "Republic Day", foreign: "" },
    { ids: [5, 7], local: "Guru Poonam Ekadashi", foreign: "Independence Day" },
    { ids: [8, 5], local: "", foreign: "Canada Day" },
    { ids: [99, 1], local: "Poonam", foreign: "" },
  ])("$ids", ({ ids, local, foreign }) => {
    expect(getFest(texts(ids), festivalTable)).toBe(local);
    expect(getForeignFest(texts(ids), festivalTable)).toBe(foreign);
  });
});

describe("the picture: only the first festival decides", () => {
  // `[2, 6]` gives null although Holi has a picture, because festival 2 stands first and has none.
  test.each([
    { ids: [], picture: null },
    { ids: [6], picture: "holi.svg" },
    { ids: [2, 6], picture: null },
    { ids: ["4"], picture: "republic.svg" },
    // A picture id the picture table lacks cannot be drawn: the text cell shows.
    { ids: [9], picture: null },
  ])("$ids → $picture", ({ ids, picture }) => {
    expect(cellPicture(texts(ids), { festivalTable, imageTable })).toBe(picture);
  });
});

describe("a day's cell", () => {
  // The days mix number and text tithi ids, and 40 is left out of the tithi table on purpose.
  const tables = {
    calendarTable: decodeCalendar(
      decodeTable(
        JSON.stringify({
          "5-3-2023": { TithiId: 13, FestivalIds: [] },
          "6-3-2023": { TithiId: "14", FestivalIds: [6, 5] },
          "7-3-2023": { TithiId: 40, FestivalIds: [1, 8] },
        }),
      ),
    ),
    festivalTable,
    tithiTable: decodeNames(decodeTable('{"13":"Teras","14":"Chaudas","15":"Poonam"}')),
    imageTable,
  };

  test("a day without festivals: a plain text cell", () => {
    expect(dayCellOf(tables, "5-3-2023")).toEqual({
      kind: "text",
      text: {
        tithi: "Teras",
        tithiId: "13",
        festivalLine: "",
        foreignLine: "",
        fill: null,
        flag: -1,
      },
    });
  });

  test("a picture cell carries the text side it turns to", () => {
    // The two flags differ for one list, `[6, 5]`: the text side takes Holi's 2 alone, while the
    // picture side moves on to the foreign festival's 5.
    expect(dayCellOf(tables, "6-3-2023")).toEqual({
      kind: "picture",
      picture: "holi.svg",
      pictureFlag: 5,
      text: {
        tithi: "Chaudas",
        tithiId: "14",
        festivalLine: "Holi",
        foreignLine: "Independence Day",
        fill: null,
        flag: 2,
      },
    });
  });

  test("without its picture table, a picture day is a picture that did not load; other days keep their text", () => {
    // The empty table and the flag go together: `dayCellOf` consults the flag only once no picture
    // name was found.
    const failed = {
      ...tables,
      imageTable: decodeNames(decodeTable("{}")),
      imageTableFailed: true,
    };
    expect(dayCellOf(failed, "6-3-2023")).toMatchObject({ kind: "picture", picture: null });
    expect(dayCellOf(failed, "5-3-2023")).toMatchObject({ kind: "text" });
    // A table that came without the picture's entry: a broken reference, drawn as text.
    expect(dayCellOf({ ...failed, imageTableFailed: false }, "6-3-2023")).toMatchObject({
      kind: "text",
    });
  });

  test("a tithi the table lacks is left blank; a day the calendar lacks is empty", () => {
    // Festival 8 has a picture, but festival 1 comes first without one, so the cell stays text.
    expect(dayCellOf(tables, "7-3-2023")).toMatchObject({ kind: "text", text: { tithi: "" } });
    expect(dayCellOf(tables, "8-3-2023")).toEqual({ kind: "empty" });
  });
});
