/*
 * Holds the English and Gujarati text tables against each other and against fixed samples. Two
 * walkers flatten a table into key paths and strings, and `textsOf` adds the results of the
 * tables' functions, which the walkers can't call. The key paths prove that neither language lacks
 * an entry, and the collected texts prove that no Latin letter or ASCII digit slips into the
 * Gujarati.
 */
import { describe, expect, test } from "vitest";
import { englishLaterTexts, type LaterTexts } from "./english-later-texts.ts";
import { englishTexts, type Texts } from "./english-texts.ts";
import { gujaratiLaterTexts } from "./gujarati-later-texts.ts";
import { gujaratiTexts } from "./gujarati-texts.ts";

/** Every key of a table, nested ones as "legend.amas". */
function keysOf(table: object, prefix = ""): string[] {
  // A function is not an "object" to typeof, so it counts as a leaf, and its key is compared like
  // that of a plain string.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === "object" && value !== null
      ? keysOf(value as object, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

/** Every string of a table, nested ones too, but the language's code. */
function stringsOf(table: object): string[] {
  // Each path is split at its dots and walked down from the table again: "legend.amas" reads
  // `table.legend`, then `amas`. Keys must therefore hold no dot themselves. The path "language"
  // is left out because its value "gu" is in Latin letters.
  return keysOf(table).flatMap((path) => {
    const value = path.split(".").reduce<unknown>((at, key) => (at as never)[key], table);
    return typeof value === "string" && path !== "language" ? [value] : [];
  });
}

/** Every text of the tables, their functions called with a sample of what they are given. */
function textsOf(table: Texts, later: LaterTexts): string[] {
  // January 4, 2027 is a Monday, hence the weekday 1 passed along with it. The sample words are
  // Gujarati letters, so a Latin letter in a result can only come from the table. A function added
  // to a table needs its own call in this list to be checked.
  const date = { year: 2027, month: 1, day: 4 };
  const marked = later.markedDays;
  return [
    ...stringsOf(table),
    ...stringsOf(later),
    table.prasangBar(12),
    later.until("ક", "07:16"),
    later.monthsOf(2027),
    marked.dayText(date, 1),
    marked.dayOfMonth(4, 1),
    marked.clock("07:16"),
    // Times come to these in the language's digits already.
    marked.fastBreak(marked.window(marked.clock("07:16"), marked.clock("09:30"))),
    marked.sutakFrom(marked.clock("12:38")),
    marked.onDay(marked.clock("07:16"), marked.dayOfMonth(3, 1)),
    table.number(2083),
    table.digits("2078/79 07:16"),
    ...Array.from({ length: 12 }, (_, index) => table.monthName(index + 1)),
    ...Array.from({ length: 12 }, (_, index) => table.shortMonthName(index + 1)),
    ...Array.from({ length: 7 }, (_, index) => table.weekdayName(index)),
    ...Array.from({ length: 7 }, (_, index) => table.shortWeekdayName(index)),
    table.monthTitle(date),
    table.fullDate(date, 1),
    table.dateRow(date),
    table.samvatLine("2083", " ક ખ"),
  ];
}

// Sorted, because the tables may list their entries in different orders.
test("each language has a text for every text of the other", () => {
  expect(keysOf(gujaratiTexts).sort()).toEqual(keysOf(englishTexts).sort());
  expect(keysOf(gujaratiLaterTexts).sort()).toEqual(keysOf(englishLaterTexts).sort());
});

test("the Gujarati texts hold no Latin letter and no ASCII digit", () => {
  // Filtering first makes a failure print the offending texts themselves.
  const foreign = textsOf(gujaratiTexts, gujaratiLaterTexts).filter((text) =>
    /[A-Za-z0-9]/.test(text),
  );
  expect(foreign).toEqual([]);
});

// The samvat months come with a space before each name: " Posh Maha" ends as "Posh-Maha" after the
// dash. Names are passed through as given, so they stay Latin in the Gujarati row too, while 2083
// becomes ૨૦૮૩.
describe.each([
  [
    "en",
    englishTexts,
    "January 2027",
    "Monday, January 4, 2027",
    "VS-2083 - Posh-Maha",
    "Prasang - 12",
  ],
  [
    "gu",
    gujaratiTexts,
    "જાન્યુઆરી ૨૦૨૭",
    "સોમવાર, ૪ જાન્યુઆરી, ૨૦૨૭",
    "વિ.સં. ૨૦૮૩ - Posh-Maha",
    "પ્રસંગ - ૧૨",
  ],
])("the %s texts", (language, table, title, fullDate, samvat, prasang) => {
  test("name their language, date and numbers as its calendars print them", () => {
    const date = { year: 2027, month: 1, day: 4 };
    expect(table.language).toBe(language);
    expect(table.monthTitle(date)).toBe(title);
    expect(table.fullDate(date, 1)).toBe(fullDate);
    expect(table.samvatLine("2083", " Posh Maha")).toBe(samvat);
    expect(table.prasangBar(12)).toBe(prasang);
  });
});

test.each([
  [0, "રવિ", "રવિવાર"],
  [1, "સોમ", "સોમવાર"],
  [6, "શનિ", "શનિવાર"],
])("Gujarati week day %i is %s, %s in full", (weekday, short, long) => {
  expect(gujaratiTexts.shortWeekdayName(weekday)).toBe(short);
  expect(gujaratiTexts.weekdayName(weekday)).toBe(long);
});

// The date row puts the day before the month, without leading zeros. Weekdays count from 0
// (Sunday) but months from 1, so 10 is October.
test("English keeps the app's own texts", () => {
  expect(englishTexts.dateRow({ year: 2023, month: 3, day: 5 })).toBe("5 - 3 - 2023");
  expect(englishTexts.shortWeekdayName(0)).toBe("Sun");
  expect(englishTexts.shortMonthName(10)).toBe("Oct");
  expect(englishTexts.digits("2078/79")).toBe("2078/79");
});
