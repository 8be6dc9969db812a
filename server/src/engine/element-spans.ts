import { signedDeg } from "./crossing.ts";
import type { SkyTable } from "./sky-table.ts";
import { zeroBetween } from "./sky-table.ts";
import type { TithiSpan } from "./types.ts";

/** One element of the panchang (a nakshatra, yoga or karana) and the instants it runs between. */
export interface ElementSpan {
  /** 1-based, in the primer's order of its kind. */
  id: number;
  startMs: number;
  endMs: number;
}

const partDeg = 360 / 27;
const dayMs = 86_400_000;

/**
 * The longest a nakshatra or yoga can last, with margin: the Moon gains at
 * least 11.7° a day (yoga adds the Sun's 0.95°), so 13°20′ takes at most 1.14
 * and 1.06 days. A window this long from any instant holds the next boundary
 * and, since the shortest part lasts over 0.8 day, no other.
 */
const longestNakshatraDays = 1.2;
const longestYogaDays = 1.1;

/**
 * Every 13°20′ part of an ever-growing longitude (counted on past 360°) from
 * the one in force at `fromMs` to the one in force at `toMs`, each boundary
 * found once. The first span starts at `fromMs`, not where it really began:
 * a day's list prints only ends.
 */
function partSpans(
  longitudeDeg: (ms: number) => number,
  longestDays: number,
  fromMs: number,
  toMs: number,
): ElementSpan[] {
  const spans: ElementSpan[] = [];
  let part = Math.floor(longitudeDeg(fromMs) / partDeg);
  let startMs = fromMs;
  for (;;) {
    const targetDeg = (part + 1) * partDeg;
    const endMs = zeroBetween(
      (ms) => longitudeDeg(ms) - targetDeg,
      startMs,
      startMs + longestDays * dayMs,
    );
    spans.push({ id: (part % 27) + 1, startMs, endMs });
    if (endMs > toMs) return spans;
    startMs = endMs;
    part++;
  }
}

/** Nakshatras 1 Ashwini … 27 Revati: the Moon's sidereal longitude in 27 parts. */
export function nakshatraSpans(sky: SkyTable, fromMs: number, toMs: number): ElementSpan[] {
  return partSpans(sky.moonSiderealDeg, longestNakshatraDays, fromMs, toMs);
}

/** Yogas 1 Vishkambha … 27 Vaidhriti: the sum of the Sun's and the Moon's sidereal longitudes in 27 parts. */
export function yogaSpans(sky: SkyTable, fromMs: number, toMs: number): ElementSpan[] {
  const sum = (ms: number) => sky.moonSiderealDeg(ms) + sky.sunSiderealDeg(ms);
  return partSpans(sum, longestYogaDays, fromMs, toMs);
}

/**
 * The karana id of the n-th half tithi of a month, n from 0: 1 Bava … 7
 * Vishti turn eight times from the second half of Sud 1; 8 Shakuni, 9
 * Chatushpada and 10 Naga close the month; 11 Kimstughna opens it.
 */
export function karanaIdOfHalf(half: number): number {
  if (half === 0) return 11;
  if (half >= 57) return half - 49;
  return ((half - 1) % 7) + 1;
}

/**
 * The karanas of contiguous tithis, two to each, split where the elongation
 * passes the middle of the tithi's 12°; the tithi's own ends are kept as
 * they are, so a karana ends exactly where its tithi does.
 */
export function karanaSpans(sky: SkyTable, tithis: readonly TithiSpan[]): ElementSpan[] {
  const elongationDeg = (ms: number) => sky.moonSiderealDeg(ms) - sky.sunSiderealDeg(ms);
  return tithis.flatMap((span) => {
    const startMs = span.startUtc.getTime();
    const endMs = span.endUtc.getTime();
    const middleDeg = (span.tithi - 1) * 12 + 6;
    const offset = (ms: number) => signedDeg(elongationDeg(ms) - middleDeg);
    // A hand-made tithi that is not the sky's is halved in time.
    const middleMs =
      offset(startMs) < 0 && offset(endMs) > 0
        ? zeroBetween(offset, startMs, endMs)
        : (startMs + endMs) / 2;
    const firstHalf = (span.tithi - 1) * 2;
    return [
      { id: karanaIdOfHalf(firstHalf), startMs, endMs: middleMs },
      { id: karanaIdOfHalf(firstHalf + 1), startMs: middleMs, endMs },
    ];
  });
}
