/*
 * Checks the holiday list `foreignHolidays` builds for a span of years: known dates, public
 * holidays only, substitute days, order and names. The first tests share one list for 2024; the
 * later ones build their own spans. Dates are compared as ISO text, so a day lost to the zone
 * shows up as a wrong string.
 */
import { expect, test } from "vitest";
import { dayKindWord } from "./festival-rules.ts";
import { foreignHolidays } from "./foreign-holidays.ts";

const holidays2024 = foreignHolidays(2024, 2024);

// The offset is in minutes and positive west of UTC, so eight hours behind gives 480.
test("the tests run where a holiday's midnight abroad is the previous evening", () => {
  // UTC−8 in January: a Date taken through this zone would slip a day.
  expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(480);
});

test.each([
  ["2", "US:Independence Day", "2024-07-04"],
  ["2", "US:Thanksgiving Day", "2024-11-28"],
  ["2", "US:Labor Day", "2024-09-02"],
  ["3", "CA:Labour Day", "2024-09-02"],
  ["3", "CA:Family Day", "2024-02-19"],
  ["3", "CA:Victoria Day", "2024-05-20"],
  ["4", "UK:Early May bank holiday", "2024-05-06"],
  ["4", "UK:Boxing Day", "2024-12-26"],
])("country %s has %s on %s", (countryFlag, key, date) => {
  // Filtering instead of finding the first match makes a holiday listed twice fail as well as a
  // missing one.
  const found = holidays2024.filter((h) => `${h.countryKey}:${h.name}` === key);
  expect(found.map((h) => [h.date, h.countryFlag])).toEqual([[date, countryFlag]]);
});

test("public holidays only: no observances such as Halloween or Mother's Day", () => {
  const names = holidays2024.map((h) => h.name);
  expect(names).not.toContain("Halloween");
  // The prefix matches whichever apostrophe the name is spelled with.
  expect(names.some((name) => name.startsWith("Mother"))).toBe(false);
});

test("substitute days come as holidays of their own", () => {
  // 4 July 2021 was a Sunday; the USA kept Monday the 5th.
  const july2021 = foreignHolidays(2021, 2021).filter(
    (h) => h.countryKey === "US" && h.date.startsWith("2021-07-0"),
  );
  expect(july2021.map((h) => [h.countryKey, h.name, h.date])).toEqual([
    ["US", "Independence Day", "2021-07-04"],
    ["US", "Independence Day (substitute day)", "2021-07-05"],
  ]);
});

test("country by country, each in date order, and no name the app would colour as a lunar day", () => {
  const holidays = foreignHolidays(2020, 2035);
  expect([...new Set(holidays.map((h) => h.countryKey))]).toEqual(["US", "CA", "UK"]);
  for (const key of ["US", "CA", "UK"]) {
    const dates = holidays.filter((h) => h.countryKey === key).map((h) => h.date);
    // ISO dates sort as text in calendar order; the copy matters because `sort` works in place and
    // would otherwise reorder `dates` itself.
    expect(dates).toEqual([...dates].sort());
  }
  // Without a `g` flag the pattern keeps no position between `test` calls, so one regex can serve
  // the whole list.
  expect(holidays.filter((h) => dayKindWord.test(h.name))).toEqual([]);
});
