/*
 * Checks the Prasang number of a day and the address and existence of a month's information page.
 * The number is a day count that takes its year from the shown month. The page checks work by
 * whole months, and an address is built whether or not the page exists.
 */
import { expect, test } from "vitest";
import { infoPagePath } from "../../../contract/page-paths.ts";
import { hasInfoPage, infoPagePathFor, prasangNumber } from "./reading-pages.ts";

// 5 March is 31 + 28 + 5 = 64, and 65 with a leap day.
test.each([
  ["1 January", { year: 2023, month: 1, day: 1 }, 1],
  ["1 February", { year: 2023, month: 2, day: 1 }, 32],
  ["5 March", { year: 2023, month: 3, day: 5 }, 64],
  ["5 March of a leap year", { year: 2024, month: 3, day: 5 }, 65],
  ["31 December", { year: 2023, month: 12, day: 31 }, 365],
  ["31 December of a leap year", { year: 2024, month: 12, day: 31 }, 366],
])("the Prasang number of %s is %i", (_, day, expected) => {
  expect(prasangNumber(day, day)).toBe(expected);
});

// The year comes from the first argument, so 1 January 2024 is 365 days after 1 January 2023, plus
// one.
test("the Prasang number counts from 1 January of the shown month's year", () => {
  expect(prasangNumber({ year: 2023, month: 12, day: 1 }, { year: 2024, month: 1, day: 1 })).toBe(
    366,
  );
});

// A calendar from 15 March 2022 to 10 February 2027.
const firstDay = { year: 2022, month: 3, day: 15 };
const lastDay = { year: 2027, month: 2, day: 10 };

// Only year and month are compared: 14 March 2022 precedes the first day but shares its month, so
// it has a page.
test.each([
  [{ year: 2022, month: 3, day: 14 }, "/calendar/info/22month3.html", true],
  [{ year: 2022, month: 11, day: 1 }, "/calendar/info/22month11.html", true],
  [{ year: 2026, month: 12, day: 31 }, "/calendar/info/26month12.html", true],
  [{ year: 2027, month: 2, day: 28 }, "/calendar/info/27month2.html", true],
  [{ year: 2022, month: 2, day: 28 }, "/calendar/info/22month2.html", false],
  [{ year: 2027, month: 3, day: 1 }, "/calendar/info/27month3.html", false],
  [{ year: 2005, month: 1, day: 1 }, "/calendar/info/05month1.html", false],
])("information page of %o", (day, path, exists) => {
  expect(infoPagePath(day)).toBe(path);
  expect(hasInfoPage(day, firstDay, lastDay)).toBe(exists);
});

// Only English on a Latin-script server gets the address without a language suffix.
test.each([
  ["en", "latin", "/calendar/info/26month3.html"],
  ["en", "gujarati", "/calendar/info/26month3-en.html"],
  ["gu", "latin", "/calendar/info/26month3-gu.html"],
  ["gu", "gujarati", "/calendar/info/26month3-gu.html"],
] as const)(
  "the month page a member reads in %s from a server of %s names: %s",
  (language, script, path) => {
    expect(infoPagePathFor({ year: 2026, month: 3, day: 5 }, language, script)).toBe(path);
  },
);
