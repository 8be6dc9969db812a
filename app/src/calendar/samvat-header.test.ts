/*
 * Checks the header's Samvat year, its Gujarati month names and the line that joins them. Tables
 * are built as JSON text and decoded as documents, so ids and "vs" values pass through the decoder
 * before the header code sees them. Most year and month cases share the autumn of 2022, where the
 * Gujarati year changes within a civil month.
 */
import { describe, expect, test } from "vitest";
import { type CalendarTable, decodeCalendar, decodeNames } from "./calendar-documents.ts";
import { decodeTable } from "./json-table.ts";

const calendar = (text: string) => decodeCalendar(decodeTable(text));

import { gujMonthNamesText, samvatLine, samvatYearText } from "./samvat-header.ts";

/** Days of 2022 from 1 October to 31 December, Aso until 25 October, then Kartak (vs 2079) and Magshar. */
function autumn2022(vs: unknown = 2079): CalendarTable {
  const days: Record<string, unknown> = {};
  for (let month = 10; month <= 12; month++) {
    const length = month === 11 ? 30 : 31;
    for (let day = 1; day <= length; day++) {
      // Not a true day count: 1 December gives 63 although 30 November gave 61. Only the limits
      // matter: 25 is 25 October, and 54 is 23 November (31 + 23).
      const ordinal = (month - 10) * 31 + day;
      const gujMonth = ordinal <= 25 ? 12 : ordinal <= 54 ? 1 : 2;
      // JSON.stringify drops undefined values, so only the Kartak days carry "vs".
      days[`${day}-${month}-2022`] = { GujMonthId: gujMonth, vs: gujMonth === 1 ? vs : undefined };
    }
  }
  return calendar(JSON.stringify(days));
}

const months = decodeNames(
  decodeTable('{"1":"Kartak","2":"Magshar","12":"Aso","13":"Adhik Shravan"}'),
);

describe("samvatYearText", () => {
  // The last Kartak day with "vs", 23 November, decides. October therefore still shows 2078,
  // although Kartak begins on the 26th.
  test.each([
    [1, "2078"],
    [10, "2078"],
    [11, "2078/79"],
    [12, "2079"],
  ])("month %i of 2022 shows %s", (month, expected) => {
    expect(samvatYearText(autumn2022(), { year: 2022, month, day: 1 }, "")).toBe(expected);
  });

  test("vs given as text reads the same", () => {
    expect(samvatYearText(autumn2022("2079"), { year: 2022, month: 11, day: 1 }, "")).toBe(
      "2078/79",
    );
  });

  // With "vs" on 26 October alone, October becomes the deciding month and shows both years.
  test("only one day with vs: its own month shows the two years", () => {
    const table = calendar(
      '{"26-10-2022":{"GujMonthId":1,"vs":2079},"27-10-2022":{"GujMonthId":1}}',
    );
    expect(samvatYearText(table, { year: 2022, month: 10, day: 1 }, "")).toBe("2078/79");
    expect(samvatYearText(table, { year: 2022, month: 9, day: 1 }, "")).toBe("2078");
  });

  // In each case no day of 2022 counts as a new year day, so the previous text comes back
  // unchanged.
  test.each([
    ["no vs at all", '{"26-10-2022":{"GujMonthId":1}}'],
    ["vs null", '{"26-10-2022":{"GujMonthId":1,"vs":null}}'],
    ["month 1 as text", '{"26-10-2022":{"GujMonthId":"1","vs":2079}}'],
    ["another year", '{"26-10-2021":{"GujMonthId":1,"vs":2078}}'],
  ])("%s keeps the previous text", (_, text) => {
    expect(samvatYearText(calendar(text), { year: 2022, month: 11, day: 1 }, "2077")).toBe("2077");
  });
});

describe("gujMonthNamesText", () => {
  test.each([
    [10, " Aso Kartak"],
    [11, " Kartak Magshar"],
    [12, " Magshar"],
  ])("month %i of 2022: %j", (month, expected) => {
    expect(gujMonthNamesText(autumn2022(), months, { year: 2022, month, day: 1 })).toBe(expected);
  });

  // Month 13 is named twice because id 99 stands between its days. The zero-padded key of the
  // third day still counts as July.
  test("a month that comes back is named again; a missing one is null", () => {
    const table = calendar(
      '{"1-7-2023":{"GujMonthId":13},"2-7-2023":{"GujMonthId":99},"03-07-2023":{"GujMonthId":13}}',
    );
    expect(gujMonthNamesText(table, months, { year: 2023, month: 7, day: 1 })).toBe(
      " Adhik Shravan null Adhik Shravan",
    );
  });
});

// Blanks inside a month name become hyphens too, and an empty year leaves its place empty.
test.each([
  ["2079", " Posh Maha", "VS-2079 - Posh-Maha"],
  ["2078/79", " Adhik Shravan Shravan", "VS-2078/79 - Adhik-Shravan-Shravan"],
  ["", " Posh", "VS- - Posh"],
])("samvatLine(%j, %j)", (vs, months, line) => {
  expect(samvatLine(vs, months)).toBe(line);
});
