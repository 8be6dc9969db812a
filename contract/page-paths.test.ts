/*
 * Holds the page paths to literal strings, with and without a language suffix, and checks that
 * languages and name scripts map to each other in both directions.
 */
import { expect, test } from "vitest";
import {
  infoPagePath,
  languageOfNames,
  pageLanguages,
  prasangFileName,
  prasangPagePath,
  scriptOfLanguage,
} from "./page-paths.ts";

// Only the year's last two digits are kept, padded with a zero: 2005 % 100 is 5, written 05, and
// 2100 gives 00, so years a century apart share a path.
test.each([
  [2022, 3, "/calendar/info/22month3.html"],
  [2022, 11, "/calendar/info/22month11.html"],
  [2022, 12, "/calendar/info/22month12.html"],
  [2005, 1, "/calendar/info/05month1.html"],
  [2023, 1, "/calendar/info/23month1.html"],
  [2100, 12, "/calendar/info/00month12.html"],
])("information page of %d-%d: %s", (year, month, path) => {
  expect(infoPagePath({ year, month })).toBe(path);
});

// Two digits are a minimum, not a fixed width: 9 becomes 09, while 123 stays whole.
test.each([
  [1, "psg01.html"],
  [9, "psg09.html"],
  [10, "psg10.html"],
  [64, "psg64.html"],
  [123, "psg123.html"],
  [366, "psg366.html"],
])("Prasang page of day %d: %s", (day, fileName) => {
  expect(prasangFileName(day)).toBe(fileName);
  expect(prasangPagePath(day)).toBe(`/prasang/${fileName}`);
});

test.each([
  [1, "/prasang/psg01-gu.html"],
  [366, "/prasang/psg366-gu.html"],
])("the Gujarati Prasang page of day %d: %s, in the same folder", (day, path) => {
  expect(prasangPagePath(day, "gu")).toBe(path);
});

test.each([
  ["en", "/calendar/info/26month3-en.html"],
  ["gu", "/calendar/info/26month3-gu.html"],
] as const)("the information page of March 2026 in %s: %s", (language, path) => {
  expect(infoPagePath({ year: 2026, month: 3 }, language)).toBe(path);
});

test.each([
  ["en", "latin"],
  ["gu", "gujarati"],
] as const)(
  "the language %s and the script of its names, %s, lead to each other",
  (language, script) => {
    expect(pageLanguages).toContain(language);
    expect(scriptOfLanguage(language)).toBe(script);
    expect(languageOfNames(script)).toBe(language);
  },
);

test("English leads the languages, each once", () => {
  expect(pageLanguages[0]).toBe("en");
  // A Set drops repeats, so equal sizes mean no language is listed twice.
  expect(new Set(pageLanguages).size).toBe(pageLanguages.length);
});
