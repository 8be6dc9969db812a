/*
 * Tests the month picker's data for a calendar running from March 2022 to February 2027: the years
 * on offer, and twelve months per year with names and a selectable mark.
 */
import { expect, test } from "vitest";
import { calendarYears, monthChoices } from "./month-choices.ts";

/**
 * Both ends fall inside a month, so the rows for 2022 and 2027 show that a partly covered month is
 * still selectable.
 */
const firstDay = { year: 2022, month: 3, day: 15 };
const lastDay = { year: 2027, month: 2, day: 10 };

test("the years from the first day's to the last day's", () => {
  expect(calendarYears(firstDay, lastDay)).toEqual([2022, 2023, 2024, 2025, 2026, 2027]);
  expect(calendarYears(firstDay, firstDay)).toEqual([2022]);
});

test.each([
  [2022, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  [2025, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  [2027, [1, 2]],
  [2030, []],
])("%i: the months the grid can show", (year, selectable) => {
  const choices = monthChoices(year, firstDay, lastDay);
  // A year outside the range, such as 2030, still gives twelve choices, none of them selectable.
  expect(choices).toHaveLength(12);
  expect(choices.filter((choice) => choice.selectable).map((choice) => choice.month)).toEqual(
    selectable,
  );
});

test("a month is named short on its button and whole for a screen reader", () => {
  expect(monthChoices(2025, firstDay, lastDay)[9]).toEqual({
    month: 10,
    shortName: "Oct",
    name: "October 2025",
    selectable: true,
  });
});
