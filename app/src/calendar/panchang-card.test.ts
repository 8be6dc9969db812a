/*
 * Checks the text of the Panchang card: its rows, the place it names and the Choghadiya parts with
 * the current one marked. One sample day and one table of names feed nearly all the cases, and
 * variants are spread copies, so the shared objects stay unchanged. Names are looked up by id,
 * which means an id used in the day needs an entry in the table for its name to appear.
 */
import { expect, test } from "vitest";
import type { NamesDocument } from "../../../contract/names-documents.ts";
import type { PanchangDay, PanchangNames } from "../../../contract/panchang-documents.ts";
import {
  cardPlace,
  choghadiyaRows,
  panchangNamesIn,
  panchangRows,
  timesCaption,
} from "./panchang-card.ts";

/**
 * Just the ids the sample day uses, and a few more, are listed. An id without an entry would give
 * an empty name in the row, not an error.
 */
const names: PanchangNames = {
  place: "Edison, NJ",
  timeZone: "America/New_York",
  tithi: { 1: "Ekam", 14: "Chaudas", 15: "Poonam", 30: "Amas" },
  paksha: { 1: "Sud", 2: "Vad" },
  nakshatra: { 4: "Rohini", 5: "Mrigashira", 6: "Ardra" },
  yoga: { 1: "Vishkambha" },
  karana: { 7: "Vishti", 8: "Shakuni" },
  choghadiya: {
    1: { name: "Udveg", quality: "bad" },
    2: { name: "Char", quality: "neutral" },
    3: { name: "Labh", quality: "good" },
  },
  quality: { good: "Good", neutral: "Travel", bad: "Avoid" },
};

/**
 * Date and offset are both fixed here, so a time on any other date has to be written out in full.
 */
const at = (clock: string) => `2026-03-07T${clock}-05:00`;
/**
 * Neighbouring parts share a boundary: one ends at 07:47 and the next starts at 07:47. The code
 * counts the start and leaves out the end, so that minute belongs to the later part alone.
 */
const part = (id: number, start: string, end: string) => ({ id, start: at(start), end: at(end) });

/** A Saturday's day in New Jersey, with a kshaya nakshatra and no moonrise. */
const day: PanchangDay = {
  sunrise: at("06:20"),
  sunset: at("17:58"),
  moonrise: null,
  moonset: at("09:12"),
  tithi: [
    { id: 14, PakshaId: 2, end: at("10:05") },
    { id: 30, PakshaId: 2, end: "2026-03-08T12:00-04:00" },
  ],
  nakshatra: [
    { id: 4, end: at("06:45") },
    { id: 5, end: "2026-03-08T05:10-05:00" },
    { id: 6, end: "2026-03-09T07:30-04:00" },
  ],
  yoga: [{ id: 1, end: "2026-03-08T09:00-04:00" }],
  karana: [
    { id: 7, end: at("10:05") },
    { id: 8, end: at("22:10") },
  ],
  choghadiya: {
    day: [part(1, "06:20", "07:47"), part(2, "07:47", "09:15"), part(3, "09:15", "10:42")],
    night: [part(3, "17:58", "19:30")],
  },
  rahuKaal: { start: at("09:15"), end: at("10:42") },
  yamaganda: { start: at("13:37"), end: at("15:04") },
  gulika: { start: at("06:20"), end: at("07:47") },
  abhijit: { start: at("11:50"), end: at("12:37") },
};

// The last entry of a list is printed without its end, so Ardra's 9 March never shows and the
// single yoga is a bare name. Mrigashira's 05:10 belongs to the next date, yet only its clock is
// given.
test("the Panchang card reads each element until its end, then the next, in the place's clock", () => {
  expect(panchangRows(day, names)).toEqual([
    { label: "Sunrise", value: "06:20" },
    { label: "Sunset", value: "17:58" },
    { label: "Moonrise", value: "None this day" },
    // Amas names itself; Chaudas needs its paksha.
    { label: "Tithi", value: "Vad Chaudas until 10:05, then Amas" },
    { label: "Nakshatra", value: "Rohini until 06:45, then Mrigashira until 05:10, then Ardra" },
    { label: "Yoga", value: "Vishkambha" },
    { label: "Karana", value: "Vishti until 10:05, then Shakuni" },
    { label: "Rahu Kaal", value: "09:15–10:42" },
  ]);
  expect(timesCaption(names)).toBe("Times for Edison, NJ (America/New_York)");
});

/** The other script's names, with or without the place as that script's pages name it. */
const otherNames = (
  place?: string,
  script: NamesDocument["script"] = "gujarati",
): NamesDocument => ({
  script,
  tithi: {},
  paksha: {},
  gujMonth: {},
  festival: {},
  nakshatra: {},
  yoga: {},
  karana: {},
  choghadiya: {},
  quality: names.quality,
  ...(place === undefined ? {} : { place }),
});

/** A server started with Gujarati names names the place as its Gujarati pages do. */
const gujaratiServerNames: PanchangNames = { ...names, place: "એડિસન" };

// Two steps decide the text. `panchangNamesIn` takes the document's place, or keeps the server's
// when there is none; `cardPlace` then adds the time zone for English and leaves it out for
// Gujarati, whatever script the place is in.
test.each([
  ["English, the server's names", names, "en", "Edison, NJ (America/New_York)"],
  [
    "Gujarati, the place named in Gujarati",
    panchangNamesIn(names, otherNames("એડિસન")),
    "gu",
    "એડિસન",
  ],
  [
    "Gujarati, a Latin-only place as given",
    panchangNamesIn(names, otherNames("Edison, NJ")),
    "gu",
    "Edison, NJ",
  ],
  [
    "Gujarati, from a server that names no place",
    panchangNamesIn(names, otherNames()),
    "gu",
    "Edison, NJ",
  ],
  ["Gujarati, the server's own Gujarati names", gujaratiServerNames, "gu", "એડિસન"],
  [
    "English, over a server's Gujarati names",
    panchangNamesIn(gujaratiServerNames, otherNames("Edison, NJ", "latin")),
    "en",
    "Edison, NJ (America/New_York)",
  ],
] as const)("the card names the place in %s", (_, cardNames, language, place) => {
  expect(cardPlace(cardNames, language)).toBe(place);
});

// At 07:46:59 the first part still holds; at 07:47:00 its end test fails and the second part's
// start test passes. Before 06:20 and after the last listed part nothing is marked.
test.each([
  ["before sunrise", "06:19:59", null],
  ["at sunrise", "06:20:00", "06:20–07:47"],
  ["the last moment of a part", "07:46:59", "06:20–07:47"],
  ["the first moment of the next", "07:47:00", "07:47–09:15"],
  ["the evening", "18:30:00", "17:58–19:30"],
  ["a day later", "2026-03-08T08:00:00-04:00", null],
])("the part in force %s", (_, clock, marked) => {
  // A bare clock is placed on the sample date; a value containing "T" is already a full time,
  // which lets the last row name the next day.
  const now = Date.parse(clock.includes("T") ? clock : `2026-03-07T${clock}-05:00`);
  const rows = choghadiyaRows(day, names, now);
  // Day and night are joined before filtering, so a second marked part in either list would fail
  // the comparison.
  const current = [...rows.day, ...rows.night].filter((row) => row.current);
  expect(current.map((row) => row.time)).toEqual(marked === null ? [] : [marked]);
});

// The moment 0 lies in 1970, outside every part; the marking plays no role in this check.
test("each part says its quality in words", () => {
  const rows = choghadiyaRows(day, names, 0).day;
  expect(rows.map((row) => [row.name, row.quality, row.qualityText])).toEqual([
    ["Udveg", "bad", "Avoid"],
    ["Char", "neutral", "Travel"],
    ["Labh", "good", "Good"],
  ]);
});

// The sample day's moonrise is null, which would return "None this day" before Sankashti is
// considered, so the copy needs a moonrise as well as the tithi. Index 2 relies on the fixed row
// order: sunrise, sunset, moonrise.
test("on Sankashti Chaturthi (Vad Choth at sunrise) the moonrise is marked as the fast's end", () => {
  const sankashti: PanchangDay = {
    ...day,
    moonrise: at("21:14"),
    tithi: [{ id: 4, PakshaId: 2, end: at("23:05") }],
  };
  expect(panchangRows(sankashti, names)[2]).toEqual({
    label: "Moonrise",
    value: "21:14, ends the Sankashti fast",
  });
});
