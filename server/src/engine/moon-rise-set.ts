import { Body, type Observer, SearchRiseSet } from "astronomy-engine";
import { zonedTimeToUtc } from "./civil-date.ts";
import type { IsoDate, Place } from "./types.ts";

/** The Moon's rising and setting within one civil date; null where the date has none. */
export interface MoonTimes {
  moonrise: Date | null;
  moonset: Date | null;
}

/**
 * Moonrise and moonset between the local midnights that bound `date`, by the
 * same upper-limb and refraction convention as sunrise. The Moon rises about
 * 50 minutes later each day, so about once a month a date has no moonrise
 * (and, another time, no moonset): that date gets null, as the panchangs
 * print it, rather than the next date's event.
 */
export function moonTimesOn(date: IsoDate, place: Place, observer: Observer): MoonTimes {
  const start = zonedTimeToUtc(date, 0, place.timeZone);
  // A day across a daylight-saving change is 23 or 25 hours long.
  const lengthDays =
    (zonedTimeToUtc(date, 24, place.timeZone).getTime() - start.getTime()) / 86_400_000;
  const within = (direction: 1 | -1) =>
    SearchRiseSet(Body.Moon, observer, direction, start, lengthDays)?.date ?? null;
  return { moonrise: within(+1), moonset: within(-1) };
}
