import type { AstroTime } from "astronomy-engine";
import { findCrossing, signedDeg } from "./crossing.ts";
import { elongationDeg, meanElongationRateDegPerDay } from "./elongation.ts";
import { sunRashi } from "./sidereal-sun.ts";
import type { GujMonthNumber, LunarMonth } from "./types.ts";

const newMoonOffsetDeg = (time: AstroTime) => signedDeg(elongationDeg(time));

/**
 * The new moon that opened the lunation in progress at `time`, at or before it.
 * `time` must lie at least a few degrees of elongation after that new moon (the
 * callers pass a tithi start at 12° or more), so that an elongation just under
 * 360° there cannot be read as the end of the lunation rather than its start.
 *
 * The estimate from the mean rate is off by under a day (0.96 day at most,
 * sampled over 1900–2100: the Moon's equation of centre, up to ±6.3°, can swing
 * by 12.6° between the new moon and `time`), so a window of ±1.5 days around it
 * holds this new moon and, lunations being 29 days apart, no other. It is the
 * window astronomy-engine's SearchMoonPhase uses; that function itself is not
 * used because it reads MoonPhase, without the Sun's aberration: months found
 * on the same elongation as the tithis begin exactly where their first tithi does.
 */
export function newMoonBefore(time: AstroTime): AstroTime {
  const estimate = time.AddDays(-elongationDeg(time) / meanElongationRateDegPerDay);
  const windowEnd = estimate.AddDays(1.5);
  return findCrossing(
    newMoonOffsetDeg,
    estimate.AddDays(-1.5),
    windowEnd.ut < time.ut ? windowEnd : time,
    "new moon",
  );
}

/**
 * The new moon after `newMoon`. Synodic months run from 29.27 to 29.83 days
 * (1900–2100); the window of 28.5 to 30.5 days keeps more than 7° of elongation
 * (at 10.8°/day at least) between its edges and the crossing, and holds only it.
 */
export function nextNewMoon(newMoon: AstroTime): AstroTime {
  return findCrossing(newMoonOffsetDeg, newMoon.AddDays(28.5), newMoon.AddDays(30.5), "new moon");
}

/**
 * The amanta month between two consecutive new moons, named for the sidereal
 * sign that the Sun enters during it: the sign after r0, the Sun's sign at the
 * opening new moon.
 *
 * Sankrantis inside the month are counted as the advance of the Sun's sign
 * between the two new moons (the Sun moves about 29° in a month, so 0, 1 or 2):
 * - 1: an ordinary month;
 * - 0: adhik. The month that follows opens in the same sign r0, so naming both
 *   by r0 + 1 gives the adhik month the name of the month after it, as it should;
 * - 2 (kshaya, rare: none from 2020 to 2035): the month still takes the name of its
 *   first sankranti, r0 + 1, and the name for r0 + 2 is absent that year, since
 *   the next month opens in r0 + 2 and is named r0 + 3. Nothing else changes: a
 *   kshaya year's adhik months fall out of the same rule.
 */
export function lunarMonth(start: AstroTime, end: AstroTime): LunarMonth {
  const openingRashi = sunRashi(start);
  return {
    startUtc: start.date,
    endUtc: end.date,
    month: monthNamedForRashi(openingRashi + 1),
    isAdhik: sunRashi(end) === openingRashi,
  };
}

/**
 * The Gujarati month named for the sign `rashi` (taken mod 12): Mesha (0) →
 * Chaitra (6), … Vrishchika (7) → Kartak (1), Tula (6) → Aso (12).
 */
export function monthNamedForRashi(rashi: number): GujMonthNumber {
  const vrishchika = 7;
  return (((((rashi - vrishchika) % 12) + 12) % 12) + 1) as GujMonthNumber;
}
