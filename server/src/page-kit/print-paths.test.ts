/*
 * Pins the addresses of printed years: country, paper and language follow the year in that order,
 * and a country's usual paper is left out.
 */
import { expect, test } from "vitest";
import { printFileName, printPagePath } from "./print-paths.ts";

test.each([
  [2027, "1", undefined, "/calendar/print/2027.html"],
  [2027, "1", "a4", "/calendar/print/2027.html"],
  [2027, "1", "letter", "/calendar/print/2027-letter.html"],
  [2027, "2", undefined, "/calendar/print/2027-usa.html"],
  [2027, "3", "letter", "/calendar/print/2027-canada.html"],
  [2030, "4", "a4", "/calendar/print/2030-uk-a4.html"],
] as const)("%d, country %s, paper %s: %s", (year, country, paper, path) => {
  expect(printPagePath(year, country, paper)).toBe(path);
  // The file name alone must lead to the same address.
  expect(`/calendar/print/${printFileName(year, country, paper)}`).toBe(path);
});

// Unlike the paper, a language is named whenever it is given: country 4 drops its usual "letter"
// but keeps "gu".
test.each([
  [2027, "1", undefined, "gu", "/calendar/print/2027-gu.html"],
  [2027, "1", "letter", "en", "/calendar/print/2027-letter-en.html"],
  [2027, "2", "a4", "gu", "/calendar/print/2027-usa-a4-gu.html"],
  [2030, "4", "letter", "gu", "/calendar/print/2030-uk-gu.html"],
] as const)("%d, country %s, paper %s, in %s: %s", (year, country, paper, language, path) => {
  expect(printPagePath(year, country, paper, language)).toBe(path);
});
