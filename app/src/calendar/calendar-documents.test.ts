/*
 * Checks how each decoder turns parsed JSON into the values the screens use. Entries are written
 * as plain objects or JSON text, passed through decodeTable and then one decoder, so the ids and
 * names compared are in their decoded form. Most object checks use toMatchObject, which looks at
 * the listed fields alone and lets a row name just what it is about.
 */
import { describe, expect, test } from "vitest";
import {
  decodeCalendar,
  decodeFestivals,
  decodeNames,
  decodePakshaNames,
} from "./calendar-documents.ts";
import { decodeTable } from "./json-table.ts";

describe("a calendar day, read once", () => {
  test.each<[string, unknown, object | undefined]>([
    [
      "ids as numbers or texts read alike",
      { TithiId: 5, PakshaId: "1", GujMonthId: 3, FestivalIds: [12, "7"] },
      { tithiId: "5", pakshaId: "1", gujMonthId: "3", festivalIds: ["12", "7"], vsDigits: null },
    ],
    [
      "a list that is no list",
      { TithiId: 5, FestivalIds: "12" },
      { tithiId: "5", pakshaId: "undefined", festivalIds: null },
    ],
    ["the new year's day names its year", { GujMonthId: 1, vs: " 2079 " }, { vsDigits: "2079" }],
    ["month 1 as a text names none", { GujMonthId: "1", vs: 2079 }, { vsDigits: null }],
    ["a null year names none", { GujMonthId: 1, vs: null }, { vsDigits: null }],
    ["a value that is no day", "not a day", undefined],
  ])("%s", (_, entry, day) => {
    const calendar = decodeCalendar(decodeTable(JSON.stringify({ "5-1-2023": entry })));
    // A key whose value is no day stays in the map holding undefined. get() gives undefined for a
    // missing key too, so has() is what tells the two apart.
    expect(calendar.has("5-1-2023")).toBe(true);
    if (day === undefined) expect(calendar.get("5-1-2023")).toBeUndefined();
    else expect(calendar.get("5-1-2023")).toMatchObject(day);
  });

  test("hidden festivals are left out, in whichever form the day names them, keys in document order", () => {
    // The day lists 12 both as a number and as a text. Ids become text before the filter runs, so
    // the one entry "12" in the set removes both and leaves ["7", "3"].
    const calendar = decodeCalendar(
      decodeTable('{"6-1-2023":{"FestivalIds":[12,"7","12",3]},"5-1-2023":{"FestivalIds":[]}}'),
      new Set(["12"]),
    );
    expect([...calendar.keys()]).toEqual(["6-1-2023", "5-1-2023"]);
    expect(calendar.get("6-1-2023")?.festivalIds).toEqual(["7", "3"]);
  });
});

test.each<[string, unknown, object | null]>([
  [
    "a picture festival",
    { Festival: "Holi", Flag: 2, FestivalImage: 7 },
    { name: "Holi", flag: 2, flagText: "2", pictureId: "7" },
  ],
  ["a flag as text", { Festival: "Canada Day", Flag: "5" }, { flag: 5, flagText: "5" }],
  ["no flag", { Festival: "Odd" }, { flag: -1, flagText: "undefined", pictureId: null }],
  ["picture 0 is none", { Festival: "Holi", FestivalImage: 0 }, { pictureId: null }],
  ["no object", "Holi", null],
])("a festival: %s", (_, entry, festival) => {
  const table = decodeFestivals(decodeTable(JSON.stringify({ "3": entry })));
  // Unlike a calendar day, a festival that is no object loses its key altogether.
  if (festival === null) expect(table.has("3")).toBe(false);
  else expect(table.get("3")).toMatchObject(festival);
});

test("names that are no text are left out", () => {
  expect([...decodeNames(decodeTable('{"1":"Ekam","2":2,"3":null}'))]).toEqual([["1", "Ekam"]]);
  // Id 2 drops out because its PakshaName is a number, id 3 because its entry is a bare text and
  // not an object.
  expect([
    ...decodePakshaNames(decodeTable('{"1":{"PakshaName":"Sud"},"2":{"PakshaName":2},"3":"Vad"}')),
  ]).toEqual([["1", "Sud"]]);
});
