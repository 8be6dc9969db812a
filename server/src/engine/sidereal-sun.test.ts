/*
 * Pins the Lahiri ayanamsa to its value at the defining epoch and checks its yearly growth.
 */
import { AstroTime } from "astronomy-engine";
import { expect, test } from "vitest";
import { lahiriAyanamsaDeg } from "./sidereal-sun.ts";

const atTt = (ttDaysFromJ2000: number) => AstroTime.FromTerrestrialTime(ttDaysFromJ2000);
const julianYearDays = 365.25;

test("the Lahiri ayanamsa is 23°15′00.658″ at 1956-03-21 00:00 TT and about 24.2° in 2024", () => {
  // The argument is −15,991.5 days. There the two precession terms cancel, leaving the constant
  // alone.
  expect(lahiriAyanamsaDeg(atTt(2_435_553.5 - 2_451_545))).toBeCloseTo(
    23 + 15 / 60 + 0.658 / 3600,
    7,
  );
  expect(lahiriAyanamsaDeg(atTt(24 * julianYearDays))).toBeCloseTo(24.2, 1);
});

test("it grows about 50.3″ a year", () => {
  // Subtracting neighbouring years removes the epoch constant, leaving precession only.
  const growthArcsec =
    (lahiriAyanamsaDeg(atTt(25 * julianYearDays)) - lahiriAyanamsaDeg(atTt(24 * julianYearDays))) *
    3600;
  expect(growthArcsec).toBeGreaterThan(50.2);
  expect(growthArcsec).toBeLessThan(50.4);
});
