import { expect, test } from "vitest";
import { infoPagePath, pageInLanguage, prasangFileName, prasangPagePath } from "./page-paths.ts";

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
  ["/calendar/info/26month3.html", "gu", "/calendar/info/26month3.gu.html"],
  ["/prasang/psg01.html", "en", "/prasang/psg01.en.html"],
  ["/calendar/subscribe.html", "gu", "/calendar/subscribe.gu.html"],
] as const)("%s in %s: %s", (path, language, inLanguage) => {
  expect(pageInLanguage(path, language)).toBe(inLanguage);
});
