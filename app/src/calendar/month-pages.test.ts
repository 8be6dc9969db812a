/*
 * Tests three month calculations behind the grid's pages: how many week rows a month needs, which
 * day a move to a month hands over, and which days are selected and focused after a page change.
 */
import { describe, expect, test } from "vitest";
import { pageChangeSelection, pageDayOf, weekRows } from "./month-pages.ts";

describe("week rows of a month", () => {
  test.each([
    // February 2026 begins on a Sunday: four rows when the week starts on Sunday.
    { year: 2026, month: 2, weekStart: "sunday", rows: 4 },
    { year: 2026, month: 2, weekStart: "monday", rows: 5 },
    // A 31-day month whose first day falls in the last column needs six rows.
    { year: 2023, month: 7, weekStart: "sunday", rows: 6 },
    { year: 2023, month: 7, weekStart: "monday", rows: 6 },
    { year: 2023, month: 4, weekStart: "monday", rows: 5 },
    { year: 2023, month: 10, weekStart: "monday", rows: 6 },
    { year: 2024, month: 2, weekStart: "sunday", rows: 5 },
  ] as const)("$year-$month from $weekStart: $rows", ({ year, month, weekStart, rows }) => {
    // July 2023 opens on a Saturday, the sixth column from Monday: 5 empty cells and 31 days make
    // 36, one more than five rows hold. April 2023 opens in the same column, but 5 + 30 = 35 just
    // fits.
    expect(weekRows({ year, month }, weekStart)).toBe(rows);
  });
});

describe("the day a move to a month hands over", () => {
  const firstDay = { year: 2022, month: 1, day: 15 };
  const lastDay = { year: 2023, month: 12, day: 31 };
  test.each([
    { year: 2023, month: 1, day: { year: 2023, month: 1, day: 1 } },
    { year: 2022, month: 12, day: { year: 2022, month: 12, day: 1 } },
    // The range's first month begins with the range.
    { year: 2022, month: 1, day: firstDay },
    { year: 2023, month: 12, day: { year: 2023, month: 12, day: 1 } },
    { year: 2021, month: 12, day: null },
    { year: 2024, month: 1, day: null },
  ])("$year-$month", ({ year, month, day }) => {
    // December 2021 and January 2024 lie directly beyond the two ends of the range, so an error of
    // one month would give a day instead of null.
    expect(pageDayOf({ year, month }, firstDay, lastDay)).toEqual(day);
  });
});

describe("the page change's selection", () => {
  const today = { year: 2023, month: 3, day: 5 };
  test.each([
    {
      name: "the current month selects today",
      day: { year: 2023, month: 3, day: 1 },
      selectedDay: today,
      focusedDay: { year: 2023, month: 3, day: 1 },
    },
    {
      name: "another month selects its first day",
      day: { year: 2023, month: 4, day: 1 },
      selectedDay: { year: 2023, month: 4, day: 1 },
      focusedDay: { year: 2023, month: 4, day: 1 },
    },
    {
      name: "the same month of another year is another month",
      day: { year: 2022, month: 3, day: 9 },
      selectedDay: { year: 2022, month: 3, day: 1 },
      focusedDay: { year: 2022, month: 3, day: 1 },
    },
  ])("$name", ({ day, selectedDay, focusedDay }) => {
    // Selection and focus part only in today's month: the 5th is selected while the focus is on
    // the 1st. The last row passes the 9th and still expects the 1st, so the day handed in serves
    // to name the month.
    expect(pageChangeSelection(day, today)).toEqual({ selectedDay, focusedDay });
  });
});
