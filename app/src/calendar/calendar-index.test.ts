/*
 * Checks the index that calendarIndexOf builds in one pass over a decoded calendar: day keys by
 * civil month, and Samvat new-year days by civil year. Each table goes through the real decoders
 * first, so the year digits arrive already trimmed. The last two groups compare the ways a key can
 * be read: in full, or quickly as a follower of the previous key's month. Both must accept and
 * refuse the same keys.
 */
import { describe, expect, test } from "vitest";
import { decodeCalendar } from "./calendar-documents.ts";
import { calendarIndexOf } from "./calendar-index.ts";
import { decodeTable } from "./json-table.ts";

const calendar = (text: string) => decodeCalendar(decodeTable(text));

describe("the calendar read once by month and by Samvat new year", () => {
  const table = calendar(
    JSON.stringify({
      "30-10-2022": { GujMonthId: 12 },
      "26-10-2022": { GujMonthId: 1, vs: 2079 },
      "1-11-2022": { GujMonthId: 1, vs: " 2079 " },
      "2-11-2022": { GujMonthId: "1", vs: 2079 },
      "3-11-2022": { GujMonthId: 1, vs: null },
      "4-11-2022": { GujMonthId: 1, vs: "soon" },
      "05-11-2022": { GujMonthId: 1 },
      "31-2-2022": { GujMonthId: 1, vs: 2079 },
      "1-1-2023": { GujMonthId: 3 },
    }),
  );
  const index = calendarIndexOf(table);

  test("each month's keys in document order, leniently read, impossible dates left out", () => {
    // The 30th comes before the 26th because keys keep the document's order and are not sorted by
    // date.
    expect(index.monthKeys(2022, 10)).toEqual(["30-10-2022", "26-10-2022"]);
    expect(index.monthKeys(2022, 11)).toEqual([
      "1-11-2022",
      "2-11-2022",
      "3-11-2022",
      "4-11-2022",
      "05-11-2022",
    ]);
    // 31 February is no date, so its key is filed under no month, and its vs gives no new-year day
    // either.
    expect(index.monthKeys(2022, 2)).toEqual([]);
    expect(index.monthKeys(2024, 1)).toEqual([]);
  });

  test("only days of month 1 given as a number with a readable vs", () => {
    // Of the November days, 2 has its month as a text, 3 has a null vs, 4 has "soon", which parses
    // to no number, and 5 has no vs. That leaves 1 November beside 26 October.
    expect(index.newYearDays(2022)).toEqual([
      { month: 10, vsDigits: "2079", vs: 2079 },
      { month: 11, vsDigits: "2079", vs: 2079 },
    ]);
    expect(index.newYearDays(2023)).toEqual([]);
  });

  test("built once per table", () => {
    // toBe asks for the same object. The index is remembered by the table's identity, so decoding
    // the same text again would build another one.
    expect(calendarIndexOf(table)).toBe(index);
  });
});

describe("day keys read as the key reader reads them", () => {
  test.each([
    ["5-1-2023", [2023, 1]],
    ["29-2-2024", [2024, 2]],
    ["29-2-2023", null],
    ["31-4-2023", null],
    ["0-1-2023", null],
    ["1-13-2023", null],
    ["05-01-2023", [2023, 1]],
    [" 5-1-2023", [2023, 1]],
    ["5-1-23", null],
    ["5/1/2023", null],
    ["1-1-0099", [99, 1]],
    ["29-2-0000", null],
  ])("%s", (key, month) => {
    // With a single key there is no earlier day to follow, so the key is read in full.
    const index = calendarIndexOf(calendar(JSON.stringify({ [key]: {} })));
    const found = month === null ? [] : [key];
    expect(month === null ? [] : index.monthKeys(month[0] as number, month[1] as number)).toEqual(
      found,
    );
    // Nowhere else either.
    expect(index.monthKeys(2023, 5)).toEqual([]);
  });
});

describe("a key after a day of its month read as on its own", () => {
  test.each([
    ["6-1-2023", true],
    ["31-1-2023", true],
    ["06-1-2023", true],
    [" 6-1-2023", true],
    ["32-1-2023", false],
    ["0-1-2023", false],
    ["-1-2023", false],
    ["123-1-2023", false],
    ["x6-1-2023", false],
    ["6-11-2023", false],
  ])("%s after 5-1-2023", (key, inJanuary) => {
    // "5-1-2023" comes first and starts a run with the tail "-1-2023". A second key with that tail
    // and plain digits before it has just its day checked, against January's 31 days: 6 passes, 32
    // and 0 do not. " 6-1-2023" has a space among the digits and falls back to the full reading,
    // which accepts it.
    const index = calendarIndexOf(
      calendar(JSON.stringify({ "5-1-2023": {}, [key]: { GujMonthId: 1, vs: 2079 } })),
    );
    expect(index.monthKeys(2023, 1)).toEqual(inJanuary ? ["5-1-2023", key] : ["5-1-2023"]);
    // "6-11-2023" does not end in "-1-2023", so it is read in full and lands in November. A
    // refused key must add no new-year day, even though its entry carries a vs.
    expect(index.newYearDays(2023)).toEqual(
      inJanuary || key === "6-11-2023"
        ? [{ month: inJanuary ? 1 : 11, vsDigits: "2079", vs: 2079 }]
        : [],
    );
  });
});
