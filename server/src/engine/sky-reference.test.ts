/*
 * Compares the engine's one-day panchangs with reference times for the Sun, Moon and nakshatras,
 * within a tolerance for each kind. The cases also collect their deviations in a shared record,
 * which the last test prints, so that test has to run after them.
 */
import { expect, test } from "vitest";
import { dayPanchangs } from "./day-panchang.ts";
import reference from "./fixtures/sky-reference.json" with { type: "json" };
import { computePanchang } from "./panchang.ts";

const minuteMs = 60_000;
/** What fixtures/README.md allows each kind of time, in minutes. */
const toleranceMin = { sun: 1, moon: 2, nakshatra: 2 };

/**
 * The coordinates take over the key place, so the place's name moves to name.
 */
const cases = reference.flatMap(({ place, latitudeDeg, longitudeDeg, timeZone, days }) =>
  days.map((day) => ({ place: { latitudeDeg, longitudeDeg, timeZone }, name: place, ...day })),
);

const deviationsMin: Record<keyof typeof toleranceMin, number[]> = {
  sun: [],
  moon: [],
  nakshatra: [],
};

/**
 * Positive when the engine is later; null when either side has no time to compare.
 */
function deviation(ours: number | null, theirs: string | null): number | null {
  if (ours === null || theirs === null) return null;
  return (ours - Date.parse(theirs)) / minuteMs;
}

test.each(cases)("$name, $date: sunrise, sunset, moonrise, moonset and nakshatras", (day) => {
  const [ours] = dayPanchangs(computePanchang(day.date, day.date, day.place));
  if (ours === undefined) throw new Error("no day computed");
  const sun = [deviation(ours.sunriseMs, day.sunrise), deviation(ours.sunsetMs, day.sunset)];
  // A day without moonrise (or moonset) has none by either method.
  expect(ours.moonriseMs === null).toBe(day.moonrise === null);
  expect(ours.moonsetMs === null).toBe(day.moonset === null);
  const moon = [deviation(ours.moonriseMs, day.moonrise), deviation(ours.moonsetMs, day.moonset)];
  // The ids must agree first, since the end times below are paired by index.
  expect(ours.nakshatras.map(({ id }) => id)).toEqual(day.nakshatras.map(({ id }) => id));
  const nakshatra = ours.nakshatras.map(({ endMs }, index) =>
    deviation(endMs, day.nakshatras[index]?.end ?? null),
  );
  for (const [kind, values] of Object.entries({ sun, moon, nakshatra })) {
    const known = values.filter((value): value is number => value !== null);
    // Recorded before the check, so a value beyond tolerance still shows in the final summary.
    deviationsMin[kind as keyof typeof toleranceMin].push(...known);
    for (const value of known) {
      expect(Math.abs(value), kind).toBeLessThanOrEqual(
        toleranceMin[kind as keyof typeof toleranceMin],
      );
    }
  }
});

test("the reference holds the days the engine must get right", () => {
  // With three nakshatras in a day, the middle one both begins and ends within it; the reference
  // must hold such days for both places.
  const kshaya = cases.filter((day) => day.nakshatras.length >= 3);
  expect(new Set(kshaya.map((day) => day.name))).toEqual(new Set(["Ahmedabad", "Edison, NJ"]));
  expect(cases.some((day) => day.moonrise === null)).toBe(true);
  // 8 March 2026: New Jersey's clocks go forward, so its sunrise is an hour later by the clock.
  const dst = cases.find((day) => day.name === "Edison, NJ" && day.date === "2026-03-08");
  expect(dst?.sunrise).toMatch(/^2026-03-08T11:/);
  const largest = Object.entries(deviationsMin).map(
    ([kind, values]) => `${kind} ${Math.max(...values.map(Math.abs)).toFixed(2)} min`,
  );
  console.log(`largest deviation from the reference: ${largest.join(", ")}`);
});
