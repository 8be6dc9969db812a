/*
 * Checks the language rules on plain strings: which stored codes count, and how the script of the
 * letters decides for lists of names and for texts in a page.
 */
import { expect, test } from "vitest";
import { langOfText, languageOf, scriptOfNames } from "./language.ts";

test.each([
  ["en", "en"],
  ["gu", "gu"],
  [null, null],
  ["gujarati", null],
  ["", null],
])("the stored language %s is %s", (stored, language) => {
  expect(languageOf(stored)).toBe(language);
});

test.each([
  [["Ekam", "Bij"], "latin"],
  [["એકમ", "બીજ"], "gujarati"],
  [[], "latin"],
])("names %j are in %s script", (names, script) => {
  expect(scriptOfNames(names)).toBe(script);
});

// Gujarati digits such as ૧૨ lie in the same Unicode block as the letters, so they need no lang in
// a Gujarati page.
test.each([
  ["Youth Day", "gu", "en"],
  ["દિવાળી", "gu", undefined],
  ["૧૨", "gu", undefined],
  ["દિવાળી", "en", "gu"],
  ["Diwali", "en", undefined],
  ["Ahmedabad (Asia/Kolkata)", "gu", "en"],
] as const)("%s in a page in %s needs lang %s", (text, language, lang) => {
  expect(langOfText(text, language)).toBe(lang);
});
