/*
 * Runs one made-up day through the panchang cards' row builders in Gujarati. The server's English
 * names are first merged with the Gujarati ones, and the merged names then go with the later texts
 * into the rows, so a word or digit left in English at either step shows up in the expected
 * values.
 */
import { expect, test } from "vitest";
import type { PanchangDay, PanchangNames } from "../../../contract/panchang-documents.ts";
import { choghadiyaRows, panchangNamesIn, panchangRows } from "../calendar/panchang-card.ts";
import { gujaratiLaterTexts } from "./gujarati-later-texts.ts";

const at = (clock: string) => `2026-03-07T${clock}-05:00`;
const names: PanchangNames = {
  place: "Edison, NJ",
  timeZone: "America/New_York",
  tithi: { 14: "Chaudas", 30: "Amas" },
  paksha: { 2: "Vad" },
  nakshatra: { 4: "Rohini" },
  yoga: { 1: "Vishkambha" },
  karana: { 7: "Vishti" },
  choghadiya: { 1: { name: "Udveg", quality: "bad" } },
  quality: { good: "Good", neutral: "Travel", bad: "Avoid" },
};
const span = { start: at("09:15"), end: at("10:42") };
/**
 * The first tithi ends at 10:05, within the day, so its row must name both tithis; the other lists
 * hold one entry each, and their rows show the name alone.
 */
const day: PanchangDay = {
  sunrise: at("06:20"),
  sunset: at("17:58"),
  moonrise: null,
  moonset: null,
  tithi: [
    { id: 14, PakshaId: 2, end: at("10:05") },
    { id: 30, PakshaId: 2, end: at("23:00") },
  ],
  nakshatra: [{ id: 4, end: at("23:00") }],
  yoga: [{ id: 1, end: at("23:00") }],
  karana: [{ id: 7, end: at("23:00") }],
  choghadiya: { day: [{ id: 1, start: at("06:20"), end: at("07:47") }], night: [] },
  rahuKaal: span,
  yamaganda: span,
  gulika: span,
  abhijit: null,
};

test("in Gujarati the panchang cards take its words, its digits and the names of its script", () => {
  const gujarati = panchangNamesIn(names, {
    script: "gujarati",
    tithi: { 14: "ચૌદસ", 30: "અમાસ" },
    paksha: { 2: "વદ" },
    gujMonth: {},
    festival: {},
    nakshatra: { 4: "રોહિણી" },
    yoga: { 1: "વિષ્કુંભ" },
    karana: { 7: "વિષ્ટિ" },
    choghadiya: { 1: "ઉદ્વેગ" },
    quality: { good: "સારું", neutral: "પ્રવાસ", bad: "ટાળો" },
  });
  // The Gujarati names carry no place, so the one from `names` has to survive the merge.
  expect(gujarati.place).toBe("Edison, NJ");
  // The paksha is written once, before the first tithi, since both entries share id 2. The null
  // moonrise still gets a row, with words in place of a time.
  expect(panchangRows(day, gujarati, gujaratiLaterTexts)).toEqual([
    { label: "સૂર્યોદય", value: "૦૬:૨૦" },
    { label: "સૂર્યાસ્ત", value: "૧૭:૫૮" },
    { label: "ચંદ્રોદય", value: "આ દિવસે નથી" },
    { label: "તિથિ", value: "વદ ચૌદસ ૧૦:૦૫ સુધી, પછી અમાસ" },
    { label: "નક્ષત્ર", value: "રોહિણી" },
    { label: "યોગ", value: "વિષ્કુંભ" },
    { label: "કરણ", value: "વિષ્ટિ" },
    { label: "રાહુકાળ", value: "૦૯:૧૫–૧૦:૪૨" },
  ]);
  // `quality` stays the untranslated key "bad", while `qualityText` holds the word to show.
  const [part] = choghadiyaRows(day, gujarati, 0, gujaratiLaterTexts.digits).day;
  expect([part?.time, part?.name, part?.quality, part?.qualityText]).toEqual([
    "૦૬:૨૦–૦૭:૪૭",
    "ઉદ્વેગ",
    "bad",
    "ટાળો",
  ]);
});
