import { Body, Observer, SearchRiseSet } from "astronomy-engine";
import { expect, test } from "vitest";
import { datesFrom, zonedTimeToUtc } from "./civil-date.ts";
import { moonTimesOn } from "./moon-rise-set.ts";
import { skyTable } from "./sky-table.ts";
import type { Place } from "./types.ts";
import { zoneOffset } from "./zone-clock.ts";

/**
 * astronomy-engine's own search, which evaluates the Moon in full at every
 * step, against the interpolated table: the same events to the second, and
 * the same dates without one. Reykjavik's April 2026 has a Moon that grazes
 * the horizon, rising and setting 41 minutes apart, between two hourly samples.
 */
test.each<[string, Place, string, string]>([
  [
    "Reykjavik",
    { latitudeDeg: 64.1466, longitudeDeg: -21.9426, timeZone: "Atlantic/Reykjavik" },
    "2026-04-01",
    "2026-04-30",
  ],
  [
    "Edison, NJ, across the change to summer time",
    { latitudeDeg: 40.5187, longitudeDeg: -74.4121, timeZone: "America/New_York" },
    "2026-03-01",
    "2026-03-31",
  ],
])("%s: moonrise and moonset as a full search finds them", (_, place, first, last) => {
  const dates = datesFrom(first, last);
  const fromMs = zonedTimeToUtc(first, 0, place.timeZone).getTime();
  const toMs = zonedTimeToUtc(last, 24, place.timeZone).getTime();
  const sky = skyTable(fromMs, toMs, place);
  const offsetOf = zoneOffset(place.timeZone);
  const observer = new Observer(place.latitudeDeg, place.longitudeDeg, 0);
  for (const date of dates) {
    const ours = moonTimesOn(date, offsetOf, sky);
    const start = zonedTimeToUtc(date, 0, place.timeZone);
    const days =
      (zonedTimeToUtc(date, 24, place.timeZone).getTime() - start.getTime()) / 86_400_000;
    for (const [direction, mine] of [
      [+1, ours.moonriseMs],
      [-1, ours.moonsetMs],
    ] as const) {
      const full =
        SearchRiseSet(Body.Moon, observer, direction, start, days)?.date.getTime() ?? null;
      expect(mine === null, `${date} ${direction}`).toBe(full === null);
      if (mine !== null && full !== null) expect(Math.abs(mine - full)).toBeLessThan(5_000);
    }
  }
});
