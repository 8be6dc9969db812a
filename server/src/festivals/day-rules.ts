import { addDays } from "../engine/civil-date.ts";
import {
  type DayWindows,
  dayWindows,
  type TimeWindow,
  type WindowName,
} from "../engine/day-windows.ts";
import { midnightAfterUtc } from "../engine/deciding-moments.ts";
import type { IsoDate, Panchang, TithiSpan } from "../engine/types.ts";

const millisecondsPerDay = 86_400_000;

/**
 * The moment or window of a civil date in which a festival's tithi must be
 * in force: sunrise for most, a part of the day or night for the festivals
 * whose puja is done then, or the clock's midnight.
 */
export type DecidingMoment = "sunrise" | WindowName | "midnight";

/**
 * The sunrises and windows of consecutive civil dates. It runs from the date
 * before the range to the date after it, so that a tithi at the range's edge
 * is judged against both neighbours: a tithi repeated at the sunrise before
 * the range belongs to that earlier date, not to the first.
 */
export interface DayTimeline {
  dates: IsoDate[];
  sunriseMs: number[];
  sunsetMs: number[];
  midnightMs: number[];
  windows: DayWindows[];
}

/**
 * The timeline of a panchang's days. The two outside dates' sunrise and
 * sunset (and the sunrise after the last, which closes its night) are
 * estimated as exactly one day from their neighbour's: up to 55° of latitude
 * they move by at most about 3 minutes from one day to the next, so a tithi
 * would have to begin or end within those minutes of the estimate for it to
 * move a festival at the range's edge.
 */
export function dayTimeline(panchang: Panchang): DayTimeline {
  const { days, place } = panchang;
  const timeline: DayTimeline = {
    dates: [],
    sunriseMs: [],
    sunsetMs: [],
    midnightMs: [],
    windows: [],
  };
  const first = days[0];
  const last = days.at(-1);
  if (first === undefined || last === undefined) return timeline;

  const push = (date: IsoDate, sunriseMs: number, sunsetMs: number) => {
    timeline.dates.push(date);
    timeline.sunriseMs.push(sunriseMs);
    timeline.sunsetMs.push(sunsetMs);
    timeline.midnightMs.push(midnightAfterUtc(date, place.timeZone).getTime());
  };
  push(
    addDays(first.date, -1),
    first.sunriseUtc.getTime() - millisecondsPerDay,
    first.sunsetUtc.getTime() - millisecondsPerDay,
  );
  for (const day of days) push(day.date, day.sunriseUtc.getTime(), day.sunsetUtc.getTime());
  push(
    addDays(last.date, 1),
    last.sunriseUtc.getTime() + millisecondsPerDay,
    last.sunsetUtc.getTime() + millisecondsPerDay,
  );
  const count = timeline.dates.length;
  for (let index = 0; index < count; index++) {
    const sunriseMs = timeline.sunriseMs[index] as number;
    const nextSunriseMs = timeline.sunriseMs[index + 1] ?? sunriseMs + millisecondsPerDay;
    timeline.windows.push(dayWindows(sunriseMs, timeline.sunsetMs[index] as number, nextSunriseMs));
  }
  return timeline;
}

/** Index of the first value at or after `instantMs` (the length when there is none). */
function firstAtOrAfter(valuesMs: readonly number[], instantMs: number): number {
  let low = 0;
  let high = valuesMs.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((valuesMs[middle] as number) < instantMs) low = middle + 1;
    else high = middle;
  }
  return low;
}

type Span = Pick<TithiSpan, "startUtc" | "endUtc">;

/** The tithi's time as a window. */
export function spanWindow(span: Span): TimeWindow {
  return { startMs: span.startUtc.getTime(), endMs: span.endUtc.getTime() };
}

/**
 * Index of the date a tithi is kept on by its sunrise: the date whose
 * sunrise falls in the tithi; at two sunrises the first; at none (a skipped
 * tithi) the date during which it runs, between that date's sunrise and the
 * next. Undefined beyond the timeline.
 */
export function sunriseIndex(timeline: DayTimeline, span: Span): number | undefined {
  const { startMs, endMs } = spanWindow(span);
  const index = firstAtOrAfter(timeline.sunriseMs, startMs);
  const sunrise = timeline.sunriseMs[index];
  if (sunrise !== undefined && sunrise < endMs) return index;
  if (index === 0 || index === timeline.dates.length) return undefined;
  return index - 1;
}

/** One date's window and how much of it the tithi holds. */
export interface WindowShare {
  index: number;
  window: TimeWindow;
  heldMs: number;
}

/** The window of a date by name; the clock's midnight as a window of no length. */
export function windowOf(
  timeline: DayTimeline,
  index: number,
  name: Exclude<DecidingMoment, "sunrise">,
): TimeWindow {
  if (name === "midnight") {
    const midnight = timeline.midnightMs[index] as number;
    return { startMs: midnight, endMs: midnight };
  }
  return (timeline.windows[index] as DayWindows)[name];
}

/**
 * Every date whose window (or midnight) the tithi holds at least a moment
 * of, in date order: one or two, or none for a tithi that falls between two
 * of them.
 */
export function windowShares(
  timeline: DayTimeline,
  span: Span,
  name: Exclude<DecidingMoment, "sunrise">,
): WindowShare[] {
  const held = spanWindow(span);
  const shares: WindowShare[] = [];
  // Windows begin within a day after their date's sunrise: start a day early.
  let index = Math.max(0, firstAtOrAfter(timeline.sunriseMs, held.startMs) - 2);
  for (; index < timeline.dates.length; index++) {
    const window = windowOf(timeline, index, name);
    if (window.startMs >= held.endMs) break;
    const isHeld =
      window.endMs === window.startMs
        ? window.startMs >= held.startMs && window.startMs < held.endMs
        : window.endMs > held.startMs;
    if (isHeld) {
      const heldMs = Math.max(
        0,
        Math.min(window.endMs, held.endMs) - Math.max(window.startMs, held.startMs),
      );
      shares.push({ index, window, heldMs });
    }
  }
  return shares;
}

/**
 * The civil date a tithi is kept on when it must be in force in the given
 * moment or window of the date; undefined when that date lies beyond the
 * timeline. The date may be one of the timeline's two outside dates: callers
 * keep only the range's own.
 *
 * - sunrise: see `sunriseIndex`.
 * - a window (or midnight): the date whose window the tithi holds. Held on
 *   two dates, the second, whose sunrise the tithi also holds. Held on none:
 *   for pradosh the first, in whose night the tithi is in force (the
 *   full-moon night of Sharad Purnima 2024 at Ahmedabad falls so); for the
 *   others the sunrise rule decides.
 */
export function dateOfTithi(
  timeline: DayTimeline,
  span: Span,
  moment: DecidingMoment,
): IsoDate | undefined {
  const index = indexOfTithi(timeline, span, moment);
  return index === undefined ? undefined : timeline.dates[index];
}

export function indexOfTithi(
  timeline: DayTimeline,
  span: Span,
  moment: DecidingMoment,
): number | undefined {
  if (moment === "sunrise") return sunriseIndex(timeline, span);
  const shares = windowShares(timeline, span, moment);
  const last = shares.at(-1);
  if (last !== undefined) return last.index;
  if (moment !== "pradosh") return sunriseIndex(timeline, span);
  const index = firstAtOrAfter(timeline.sunsetMs, span.startUtc.getTime());
  if (index === 0 || index === timeline.dates.length) return undefined;
  return index - 1;
}
