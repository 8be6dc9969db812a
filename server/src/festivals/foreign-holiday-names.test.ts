/*
 * Holds the Gujarati name table up against the holidays date-holidays yields for 2022 to 2035. One
 * test finds names without a proper Gujarati form, one pins fixed pairs, and the last finds names
 * that clash with India's own days.
 */
import { expect, test } from "vitest";
import { nationalDayRules, templeFestivalRules } from "./festival-rules.ts";
import { foreignHolidayGujaratiName } from "./foreign-holiday-names.ts";
import { foreignHolidays } from "./foreign-holidays.ts";

test("every public holiday of the three countries in the years served has a Gujarati name", () => {
  const names = new Set(foreignHolidays(2022, 2035).map((holiday) => holiday.name));
  const unnamed = [...names].filter((name) => {
    const gujarati = foreignHolidayGujaratiName(name);
    // A Latin letter left in the name counts as unnamed too, so a half-translated entry fails like
    // an absent one.
    return gujarati === undefined || /[A-Za-z]/.test(gujarati);
  });
  expect(unnamed).toEqual([]);
});

test.each([
  ["Christmas Day", "નાતાલ"],
  ["Christmas Day (substitute day)", "નાતાલ (અવેજી રજા)"],
  ["New Year’s Day", "અંગ્રેજી નવું વર્ષ"],
  ["New Year’s Day (substitute day)", "અંગ્રેજી નવું વર્ષ (અવેજી રજા)"],
  ["Independence Day", "અમેરિકાનો સ્વાતંત્ર્ય દિન"],
  ["Labor Day", "અમેરિકાનો શ્રમ દિવસ"],
  ["Labour Day", "કેનેડાનો શ્રમ દિવસ"],
  ["A holiday of 2040", undefined],
])("%s is %s", (english, gujarati) => {
  expect(foreignHolidayGujaratiName(english)).toBe(gujarati);
});

test("no holiday abroad is named as a Gujarati reader names a day of India's own", () => {
  const indiasOwn = new Set([
    ...[...templeFestivalRules, ...nationalDayRules].map((rule) => rule.definition.nameGujarati),
    // Bestu Varas, and 1 May, in the words a reader meets them by.
    "નવું વર્ષ",
    "નવા વર્ષનો દિવસ",
    "નૂતન વર્ષ",
    "શ્રમ દિવસ",
    "મજૂર દિવસ",
  ]);
  const names = new Set(foreignHolidays(2022, 2035).map((holiday) => holiday.name));
  const taken = [...names].filter((name) => {
    // The set holds bare names, so the suffix comes off first: "નાતાલ (અવેજી રજા)" is looked up as
    // "નાતાલ". A name the table lacks is left to the first test.
    const gujarati = foreignHolidayGujaratiName(name)?.replace(" (અવેજી રજા)", "");
    return indiasOwn.has(gujarati);
  });
  expect(taken).toEqual([]);
});
