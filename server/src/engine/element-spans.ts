import { MakeTime, Search } from "astronomy-engine";
import { findCrossing, signedDeg } from "./crossing.ts";
import { elongationDeg } from "./elongation.ts";
import { moonSiderealLongitudeDeg } from "./nakshatra.ts";
import { siderealSunLongitudeDeg } from "./sidereal-sun.ts";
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

/** The Moon's sidereal longitude, Lahiri, as the months and sankrantis take it. */
function nakshatraLongitudeDeg(ms: number): number {
  return moonSiderealLongitudeDeg(new Date(ms));
}

/** The sum of the Sun's and the Moon's sidereal longitudes, which yogas divide. */
function yogaLongitudeDeg(ms: number): number {
  return (
    (siderealSunLongitudeDeg(MakeTime(new Date(ms))) + moonSiderealLongitudeDeg(new Date(ms))) % 360
  );
}

/**
 * Every 13°20′ part of an ever-growing longitude from the one in force at
 * `fromMs` to the one in force at `toMs`, each boundary found once by a root
 * search. The first span starts at `fromMs`, not where it really began: a
 * day's list prints only ends.
 */
function partSpans(
  longitudeDeg: (ms: number) => number,
  longestDays: number,
  fromMs: number,
  toMs: number,
  what: string,
): ElementSpan[] {
  const spans: ElementSpan[] = [];
  let part = Math.floor(longitudeDeg(fromMs) / partDeg);
  let startMs = fromMs;
  for (;;) {
    const targetDeg = ((part + 1) % 27) * partDeg;
    const end = findCrossing(
      (time) => signedDeg(longitudeDeg(time.date.getTime()) - targetDeg),
      MakeTime(new Date(startMs)),
      MakeTime(new Date(startMs + longestDays * dayMs)),
      `end of ${what} ${(part % 27) + 1}`,
    );
    const endMs = end.date.getTime();
    spans.push({ id: (part % 27) + 1, startMs, endMs });
    if (endMs > toMs) return spans;
    startMs = endMs;
    part = (part + 1) % 27;
  }
}

/** Nakshatras 1 Ashwini … 27 Revati. */
export function nakshatraSpans(fromMs: number, toMs: number): ElementSpan[] {
  return partSpans(nakshatraLongitudeDeg, longestNakshatraDays, fromMs, toMs, "nakshatra");
}

/** Yogas 1 Vishkambha … 27 Vaidhriti. */
export function yogaSpans(fromMs: number, toMs: number): ElementSpan[] {
  return partSpans(yogaLongitudeDeg, longestYogaDays, fromMs, toMs, "yoga");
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
 * The karanas of contiguous tithis, two to each: the tithi's middle is where
 * the elongation passes the half of its 12°, found to the second as the
 * tithi's own ends are.
 */
export function karanaSpans(tithis: readonly TithiSpan[]): ElementSpan[] {
  return tithis.flatMap((span) => {
    const startMs = span.startUtc.getTime();
    const endMs = span.endUtc.getTime();
    const middleDeg = (span.tithi - 1) * 12 + 6;
    const middle = Search(
      (time) => signedDeg(elongationDeg(time) - middleDeg),
      MakeTime(span.startUtc),
      MakeTime(span.endUtc),
      { dt_tolerance_seconds: 1 },
    );
    // A hand-made tithi that is not the sky's is halved in time.
    const middleMs = middle?.date.getTime() ?? (startMs + endMs) / 2;
    const firstHalf = (span.tithi - 1) * 2;
    return [
      { id: karanaIdOfHalf(firstHalf), startMs, endMs: middleMs },
      { id: karanaIdOfHalf(firstHalf + 1), startMs: middleMs, endMs },
    ];
  });
}
