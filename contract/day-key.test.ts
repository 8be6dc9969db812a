/*
 * Pins the day key in both directions: writing gives no leading zeros, while reading forgives
 * padding and outer white space but answers null for a date that does not exist. The last table
 * chains the two to tell which keys come back unchanged.
 */
import { expect, test } from "vitest";
import { dayKey, parseDayKey } from "./day-key.ts";

test.each([
  [{ year: 2023, month: 1, day: 5 }, "5-1-2023"],
  [{ year: 2023, month: 11, day: 15 }, "15-11-2023"],
  [{ year: 2022, month: 10, day: 1 }, "1-10-2022"],
  [{ year: 2024, month: 2, day: 29 }, "29-2-2024"],
])("dayKey(%o) is %s, without leading zeros", (date, key) => {
  expect(dayKey(date)).toBe(key);
});

// 29-2-2023 fits the pattern, but Date.UTC rolls it over to 1 March, so the month differs and the
// result is null.
test.each([
  ["5-1-2023", { year: 2023, month: 1, day: 5 }],
  ["05-01-2023", { year: 2023, month: 1, day: 5 }],
  ["  31-12-2027 ", { year: 2027, month: 12, day: 31 }],
  ["29-2-2024", { year: 2024, month: 2, day: 29 }],
  ["29-2-2023", null],
  ["32-1-2023", null],
  ["0-1-2023", null],
  ["1-13-2023", null],
  ["5-1-23", null],
  ["2023-01-05", null],
  ["5/1/2023", null],
  ["", null],
])("parseDayKey(%j)", (key, date) => {
  expect(parseDayKey(key)).toEqual(date);
});

// What the server relies on to refuse a key it did not write itself.
test.each([
  ["5-1-2023", true],
  ["15-11-2023", true],
  ["05-1-2023", false],
  ["5-01-2023", false],
  [" 5-1-2023", false],
])("%j reads back to itself: %s", (key, canonical) => {
  const date = parseDayKey(key);
  expect(date !== null && dayKey(date) === key).toBe(canonical);
});
