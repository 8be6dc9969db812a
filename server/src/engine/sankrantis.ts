import { type AstroTime, MakeTime } from "astronomy-engine";
import { findCrossing, signedDeg } from "./crossing.ts";
import { siderealSunLongitudeDeg, sunRashi } from "./sidereal-sun.ts";
import type { Sankranti } from "./types.ts";

/**
 * The Sun moves 0.953 to 1.019° a day (aphelion to perihelion), so from any
 * instant it enters the next sign within 30 / 0.953 = 31.5 days, and 32 days
 * take it at most 32.6° on: a window of 32 days from one sankranti (or from the
 * start) holds the next sankranti and never the one after.
 */
const nextSankrantiWindowDays = 32;

/** Every sankranti (entry of the Sun into a sidereal sign, Lahiri) in [from, to), in time order. */
export function sankrantisBetween(from: Date, to: Date): Sankranti[] {
  const sankrantis: Sankranti[] = [];
  const end = MakeTime(to);
  let searchFrom: AstroTime = MakeTime(from);
  let rashi = (sunRashi(searchFrom) + 1) % 12;
  for (;;) {
    const entryDeg = rashi * 30;
    const entry = findCrossing(
      (time) => signedDeg(siderealSunLongitudeDeg(time) - entryDeg),
      searchFrom,
      searchFrom.AddDays(nextSankrantiWindowDays),
      `sankranti into sign ${rashi}`,
    );
    if (entry.ut >= end.ut) return sankrantis;
    sankrantis.push({ rashi, utc: entry.date });
    searchFrom = entry;
    rashi = (rashi + 1) % 12;
  }
}
