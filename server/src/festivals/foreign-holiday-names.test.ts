import { expect, test } from "vitest";
import { foreignHolidayGujaratiName } from "./foreign-holiday-names.ts";
import { foreignHolidays } from "./foreign-holidays.ts";

test("every public holiday of the three countries in the years served has a Gujarati name", () => {
  const names = new Set(foreignHolidays(2022, 2035).map((holiday) => holiday.name));
  const unnamed = [...names].filter((name) => {
    const gujarati = foreignHolidayGujaratiName(name);
    return gujarati === undefined || /[A-Za-z]/.test(gujarati);
  });
  expect(unnamed).toEqual([]);
});

test.each([
  ["Christmas Day", "નાતાલ"],
  ["Christmas Day (substitute day)", "નાતાલ (અવેજી રજા)"],
  ["Labour Day", "શ્રમ દિવસ"],
  ["A holiday of 2040", undefined],
])("%s is %s", (english, gujarati) => {
  expect(foreignHolidayGujaratiName(english)).toBe(gujarati);
});
