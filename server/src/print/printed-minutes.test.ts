// The printed year, the month pages' reasons and the day's document write one
// instant as one minute: a member comparing them sees the same times.
import { fileURLToPath } from "node:url";
import { expect, test } from "vitest";
import { dayKey } from "../../../contract/day-key.ts";
import { computeCalendar } from "../build-calendar.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import { panchangDocuments } from "../documents/panchang-documents.ts";
import { panchangNames } from "../engine/panchang-names.ts";
import { ahmedabad } from "../engine/place.ts";
import { type PrintedTime, printedYear } from "./print-year.ts";

/**
 * Resolved from this module's own address, so the folder is found whatever directory the tests are
 * run from.
 */
const dataDir = fileURLToPath(new URL("../../data", import.meta.url));
/**
 * Computed once as the module loads and only read afterwards; each test compares two renderings of
 * this one result.
 */
const { calendar } = computeCalendar(
  { fromYear: 2027, toYear: 2027, place: ahmedabad, script: "latin", placeName: "Ahmedabad" },
  readDataFolder(dataDir),
);
/**
 * Fasts and eclipses come from the same calendar the printed year reads, so a difference in a time
 * can only arise in how each side writes the instant.
 */
const documents = panchangDocuments(
  calendar.days ?? [],
  panchangNames("latin", { name: "Ahmedabad", timeZone: ahmedabad.timeZone }),
  { fasts: calendar.festivals.fasts ?? [], eclipses: calendar.eclipses ?? [] },
);
/**
 * Throws on a missing day, so that a wrong date is not taken for a day without parana or eclipse.
 */
const documentDay = (month: number, day: number) => {
  const entry = documents.years.get(2027)?.[dayKey({ year: 2027, month, day })];
  if (entry === undefined) throw new Error(`no document day ${day}/${month}`);
  return entry;
};
const printedDay = (month: number, day: number) => {
  const cell = printedYear(calendar, 2027, "1", 0)
    .months[month - 1]?.weeks.flat()
    .find((printed) => printed?.day === day);
  // Loose equality also catches the undefined that `find` gives when no cell matches.
  if (cell == null) throw new Error(`no printed day ${day}/${month}`);
  return cell;
};
/** "07:21" of "2027-01-04T07:21+05:30". */
const clockOf = (minute: string) => minute.slice(11, 16);
/**
 * A clock text alone could agree while standing for another date, so the offset is checked before
 * the clock is handed back. A missing time fails here too, its offset being undefined.
 */
const sameDay = (time: PrintedTime | undefined) => {
  expect(time?.dayOffset).toBe(0);
  return time?.clock;
};

// Pairs are month then day: 4 January and 30 July, the latter the day after the Ekadashi of the
// last test.
test.each([
  [1, 4],
  [7, 30],
])("the printed parana of %i/%i is the document's", (month, day) => {
  const parana = documentDay(month, day).parana;
  const printed = printedDay(month, day).parana;
  // Checked first so that a document without a parana fails by that name; the empty fallbacks
  // below only satisfy the types.
  expect(parana).toBeDefined();
  expect(sameDay(printed?.start)).toBe(clockOf(parana?.start ?? ""));
  expect(sameDay(printed?.end)).toBe(clockOf(parana?.end ?? ""));
});

test("the printed solar eclipse of 2 August 2027 is the document's", () => {
  const eclipse = documentDay(8, 2).eclipse;
  const printed = printedDay(8, 2).eclipse;
  expect(eclipse).toBeDefined();
  expect(sameDay(printed?.start)).toBe(clockOf(eclipse?.start ?? ""));
  expect(sameDay(printed?.end)).toBe(clockOf(eclipse?.end ?? ""));
});

test("the Ekadashi reason of 29 July 2027 starts Agiyaras at the minute the document ends Dasham", () => {
  // One tithi's end is the next one's start, so the end of the day's first tithi must appear in
  // the reason as the start of Agiyaras.
  const dashamEnd = documentDay(7, 29).tithi[0]?.end ?? "";
  // The date's explanations are joined because the wording may stand in any of them.
  const reasons = [...(calendar.festivals.explanations.get("2027-07-29")?.values() ?? [])];
  expect(reasons.join(" ")).toContain(`Agiyaras from ${clockOf(dashamEnd)}`);
});
