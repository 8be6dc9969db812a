/*
 * Pins how instants become the texts and dates of marked days, all on New York's clock. Times are
 * built from a date and decimal hours, then read by a clock bound to 27 August 2026, which adds a
 * date only to times on another day. The last test checks which civil date each eclipse and parana
 * is filed under.
 */
import { describe, expect, test } from "vitest";
import { zonedTimeToUtc } from "../engine/civil-date.ts";
import { zoneOffset } from "../engine/zone-clock.ts";
import { dayClock, eclipseName, markedDates, paranaText, windowText } from "./marked-days.ts";

const zone = "America/New_York";
/**
 * Hours are decimal: 1.85 is 01:51, since 0.85 × 60 = 51.
 */
const at = (date: string, hours: number) => zonedTimeToUtc(date, hours, zone).getTime();
const clock = dayClock(zoneOffset(zone), "2026-08-27");

describe("times as a day reads them", () => {
  test.each([
    ["both on the day", at("2026-08-27", 22.5), at("2026-08-27", 23.75), "22:30–23:45"],
    ["across midnight", at("2026-08-27", 22.5), at("2026-08-28", 1.85), "22:30–01:51 on 28 Aug"],
    [
      "both on another day, named once",
      at("2026-08-28", 6),
      at("2026-08-28", 8.5),
      "06:00–08:30 on 28 Aug",
    ],
    ["begun the day before", at("2026-08-26", 21), at("2026-08-27", 1), "21:00 on 26 Aug–01:00"],
  ])("%s", (_, startMs, endMs, text) => {
    expect(windowText({ startMs, endMs }, clock)).toBe(text);
  });
});

test("in Gujarati: the parana in Gujarati words and digits, another day's date before its time", () => {
  const parana = { startMs: at("2026-08-28", 6), endMs: at("2026-08-28", 8.5) };
  // The month's word is matched loosely by \S+; the digits, the order and the single date are
  // fixed.
  expect(paranaText(parana, clock, "gujarati")).toMatch(/^એકાદશીનાં પારણાં ૨૮ \S+ ૦૬:૦૦–૦૮:૩૦$/);
  expect(paranaText(parana, clock)).toBe(
    "Parana (breaking the Ekadashi fast) 06:00–08:30 on 28 Aug",
  );
});

test.each([
  ["lunar", "total", "latin", "Total lunar eclipse"],
  ["lunar", "partial", "gujarati", "ખંડગ્રાસ ચંદ્રગ્રહણ"],
  ["solar", "annular", "latin", "Annular solar eclipse"],
  ["solar", "annular", "gujarati", "કંકણાકૃતિ સૂર્યગ્રહણ"],
  ["solar", "total", "gujarati", "ખગ્રાસ સૂર્યગ્રહણ"],
] as const)("a %s %s eclipse in %s: %s", (kind, type, script, name) => {
  expect(eclipseName({ kind, type }, script)).toBe(name);
});

test("an eclipse is on the date its seen part begins by the place's clock, a parana on its own day", () => {
  // The seen part starts at 22:33 in New York, which is already 02:33 on the 28th in UTC, so a
  // date taken from UTC would fail the check below.
  const seen = { startMs: at("2026-08-27", 22.55), endMs: at("2026-08-28", 1.85) };
  // The zeros in sutak are harmless: markedDates reads only the start of `seen`.
  const eclipse = {
    kind: "lunar" as const,
    type: "partial" as const,
    seen,
    contacts: seen,
    sutak: { startMs: 0, startExemptMs: 0, endMs: seen.endMs },
  };
  const parana = { startMs: at("2026-08-24", 6.5), endMs: at("2026-08-24", 9) };
  const dates = markedDates(
    [{ fastDate: "2026-08-23", paranaDate: "2026-08-24", parana }],
    [eclipse],
    zoneOffset(zone),
  );
  expect([...dates.eclipses.keys()]).toEqual(["2026-08-27"]);
  expect(dates.paranas.get("2026-08-24")).toBe(parana);
});
