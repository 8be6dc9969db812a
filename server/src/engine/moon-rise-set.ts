import { parseIsoDate } from "./civil-date.ts";
import { type SkyTable, zeroBetween } from "./sky-table.ts";
import type { IsoDate } from "./types.ts";
import type { ZoneOffset } from "./zone-clock.ts";

/** The Moon's rising and setting within one civil date; null where the date has none. */
export interface MoonTimes {
  moonriseMs: number | null;
  moonsetMs: number | null;
}

/**
 * Checked every half hour: the Moon stays above or below the horizon far
 * longer than that except within a few degrees of a polar circle, where a
 * rising and setting closer together than this would be missed.
 */
const sampleMs = 1_800_000;

/**
 * Moonrise and moonset between the local midnights that bound `date`. The
 * Moon rises about 50 minutes later each day, so about once a month a date
 * has no moonrise (and, another time, no moonset): that date gets null, as
 * the panchangs print it, rather than the next date's event.
 */
export function moonTimesOn(date: IsoDate, offsetOf: ZoneOffset, sky: SkyTable): MoonTimes {
  const { year, month, day } = parseIsoDate(date);
  const startMs = localMidnightMs(Date.UTC(year, month - 1, day), offsetOf);
  // A day across a daylight-saving change is 23 or 25 hours long.
  const endMs = localMidnightMs(Date.UTC(year, month - 1, day + 1), offsetOf);
  let moonriseMs: number | null = null;
  let moonsetMs: number | null = null;
  let previousMs = startMs;
  let previous = sky.moonAboveHorizonDeg(startMs);
  while (previousMs < endMs && (moonriseMs === null || moonsetMs === null)) {
    const nextMs = Math.min(previousMs + sampleMs, endMs);
    const next = sky.moonAboveHorizonDeg(nextMs);
    if (previous < 0 && next >= 0 && moonriseMs === null) {
      moonriseMs = zeroBetween(sky.moonAboveHorizonDeg, previousMs, nextMs);
    } else if (previous >= 0 && next < 0 && moonsetMs === null) {
      moonsetMs = zeroBetween(sky.moonAboveHorizonDeg, previousMs, nextMs);
    }
    previousMs = nextMs;
    previous = next;
  }
  return { moonriseMs, moonsetMs };
}

/** The instant the zone's clock shows the wall time `wallMs` (read as UTC); two passes settle the offset. */
function localMidnightMs(wallMs: number, offsetOf: ZoneOffset): number {
  const guess = wallMs - offsetOf(wallMs);
  return wallMs - offsetOf(guess);
}
