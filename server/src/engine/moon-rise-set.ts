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
 * The Moon's height is sampled every hour. A rising and setting closer
 * together than that (the Moon grazing the horizon, near a polar circle)
 * shows between samples as a peak or trough of the wrong sign, which is
 * then searched for its true extreme.
 */
const sampleMs = 3_600_000;
/** The most a peak between hourly samples can stand above them: the Moon's height changes at most 15° an hour. */
const grazingDeg = 2;

/** The instant of the extreme of `f` within [a, b] (a peak when `sign` is 1, a trough when −1), by golden section. */
function extremeBetween(f: (ms: number) => number, a: number, b: number, sign: 1 | -1): number {
  const ratio = (Math.sqrt(5) - 1) / 2;
  let [lo, hi] = [a, b];
  while (hi - lo > 1000) {
    const left = hi - ratio * (hi - lo);
    const right = lo + ratio * (hi - lo);
    if (sign * f(left) > sign * f(right)) hi = right;
    else lo = left;
  }
  return (lo + hi) / 2;
}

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
  const height = sky.moonAboveHorizonDeg;
  const times: number[] = [];
  for (let ms = startMs; ms < endMs; ms += sampleMs) times.push(ms);
  times.push(endMs);
  const heights = times.map(height);

  let moonriseMs: number | null = null;
  let moonsetMs: number | null = null;
  const crossing = (a: number, b: number) => {
    const ms = zeroBetween(height, a, b);
    if (height(a) < 0) moonriseMs ??= ms;
    else moonsetMs ??= ms;
  };
  for (let index = 1; index < times.length; index++) {
    const [a, b] = [times[index - 1] as number, times[index] as number];
    const [ha, hb] = [heights[index - 1] as number, heights[index] as number];
    if (ha < 0 !== hb < 0) {
      crossing(a, b);
      continue;
    }
    // Both samples on one side: look for a graze between this sample and the
    // next only where the height turns back and stays near the horizon.
    const next = heights[index + 1];
    const before = heights[index - 1] as number;
    if (next === undefined || Math.abs(hb) > grazingDeg) continue;
    const turns = hb < 0 ? hb > before && hb > next : hb < before && hb < next;
    if (!turns) continue;
    const c = times[index + 1] as number;
    const extreme = extremeBetween(height, a, c, hb < 0 ? 1 : -1);
    if (height(extreme) < 0 === hb < 0) continue;
    crossing(a, extreme);
    crossing(extreme, c);
  }
  return { moonriseMs, moonsetMs };
}

/** The instant the zone's clock shows the wall time `wallMs` (read as UTC); two passes settle the offset. */
function localMidnightMs(wallMs: number, offsetOf: ZoneOffset): number {
  const guess = wallMs - offsetOf(wallMs);
  return wallMs - offsetOf(guess);
}
