import { addDays } from "../engine/civil-date.ts";
import { madhyahnaUtc, midnightAfterUtc, pradoshUtc } from "../engine/deciding-moments.ts";
import type { IsoDate, Panchang, PanchangDay, TithiSpan } from "../engine/types.ts";
import type { DecidingMoment } from "./festival-rules.ts";

const millisecondsPerDay = 86_400_000;

/**
 * The deciding moments of consecutive civil dates, as UTC milliseconds. It
 * runs from the date before the range to the date after it, so that a tithi
 * at the range's edge is judged against both neighbours: a tithi repeated at
 * the sunrise before the range belongs to that earlier date, not to the first.
 */
export interface DayTimeline {
  dates: IsoDate[];
  sunriseMs: number[];
  madhyahnaMs: number[];
  pradoshMs: number[];
  midnightMs: number[];
}

/**
 * The timeline of a panchang's days. The two outside dates' sunrise and
 * sunset are estimated as exactly one day from their neighbour's: up to 55°
 * of latitude they move by at most about 3 minutes from one day to the next,
 * so a tithi would have to begin or end within those minutes of the estimate
 * for it to move a festival at the range's edge.
 */
export function dayTimeline(panchang: Panchang): DayTimeline {
  const { days, place } = panchang;
  const timeline: DayTimeline = {
    dates: [],
    sunriseMs: [],
    madhyahnaMs: [],
    pradoshMs: [],
    midnightMs: [],
  };
  const first = days[0];
  const last = days.at(-1);
  if (first === undefined || last === undefined) return timeline;

  const push = (day: PanchangDay) => {
    timeline.dates.push(day.date);
    timeline.sunriseMs.push(day.sunriseUtc.getTime());
    timeline.madhyahnaMs.push(madhyahnaUtc(day).getTime());
    timeline.pradoshMs.push(pradoshUtc(day).getTime());
    timeline.midnightMs.push(midnightAfterUtc(day.date, place.timeZone).getTime());
  };
  const shifted = (day: PanchangDay, dayCount: number): PanchangDay => ({
    ...day,
    date: addDays(day.date, dayCount),
    sunriseUtc: new Date(day.sunriseUtc.getTime() + dayCount * millisecondsPerDay),
    sunsetUtc: new Date(day.sunsetUtc.getTime() + dayCount * millisecondsPerDay),
  });
  push(shifted(first, -1));
  for (const day of days) push(day);
  push(shifted(last, 1));
  return timeline;
}

/** Index of the first moment at or after `instantMs` (the length when there is none). */
function firstAtOrAfter(momentsMs: readonly number[], instantMs: number): number {
  let low = 0;
  let high = momentsMs.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((momentsMs[middle] as number) < instantMs) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The civil date a tithi is kept on when the tithi must be in force at the
 * given moment of the date; undefined when that date lies beyond the
 * timeline. The date may be one of the timeline's two outside dates: callers
 * keep only the range's own.
 *
 * - sunrise: the date whose sunrise falls in the tithi; at two sunrises the
 *   first; at none (a skipped tithi) the date during which it runs, between
 *   that date's sunrise and the next.
 * - pradosh: the date whose evening falls in the tithi. A tithi over two
 *   evenings is kept on the second, the date whose sunrise it also holds; a
 *   tithi that misses both evenings, beginning after one and ending before
 *   the next, is kept on the first, in whose night it is in force (the
 *   full-moon night of Sharad Purnima 2024 at Ahmedabad falls so).
 * - midnight: the date whose closing midnight falls in the tithi. Over two
 *   midnights, or none, the sunrise rule decides: the tithi is then the one
 *   at the second date's sunrise, or runs wholly within one clock day.
 * - madhyahna (midday): the date whose midday falls in the tithi; over two
 *   middays, or none, the sunrise rule decides, as for midnight.
 */
export function dateOfTithi(
  timeline: DayTimeline,
  span: Pick<TithiSpan, "startUtc" | "endUtc">,
  moment: DecidingMoment,
): IsoDate | undefined {
  const startMs = span.startUtc.getTime();
  const endMs = span.endUtc.getTime();
  const inSpan = (instantMs: number | undefined) =>
    instantMs !== undefined && instantMs >= startMs && instantMs < endMs;

  const sunriseDate = (): IsoDate | undefined => {
    const index = firstAtOrAfter(timeline.sunriseMs, startMs);
    if (inSpan(timeline.sunriseMs[index])) return timeline.dates[index];
    // Skipped: it must lie between the sunrise before it and the one after.
    if (index === 0 || index === timeline.dates.length) return undefined;
    return timeline.dates[index - 1];
  };

  if (moment === "sunrise") return sunriseDate();

  const momentsMs = {
    madhyahna: timeline.madhyahnaMs,
    pradosh: timeline.pradoshMs,
    midnight: timeline.midnightMs,
  }[moment];
  const index = firstAtOrAfter(momentsMs, startMs);
  if (inSpan(momentsMs[index])) {
    return inSpan(momentsMs[index + 1]) ? timeline.dates[index + 1] : timeline.dates[index];
  }
  if (moment !== "pradosh") return sunriseDate();
  if (index === 0 || index === timeline.dates.length) return undefined;
  return timeline.dates[index - 1];
}
