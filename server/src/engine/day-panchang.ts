import { addDays, parseIsoDate } from "./civil-date.ts";
import { type DayTimings, dayTimings, type Weekday } from "./day-timings.ts";
import { type ElementSpan, karanaSpans, nakshatraSpans, yogaSpans } from "./element-spans.ts";
import { moonTimesOn } from "./moon-rise-set.ts";
import { skyTable } from "./sky-table.ts";
import { type SunTimes, sunTimes } from "./sun-rise-set.ts";
import type { IsoDate, Panchang } from "./types.ts";
import { zoneOffset } from "./zone-clock.ts";

/** One element in a day's list: its id and the instant it ends. */
export interface ElementEnd {
  id: number;
  endMs: number;
}

/** Everything a household reads off one civil date, at the calendar's place. */
export interface DayPanchang extends DayTimings {
  date: IsoDate;
  weekday: Weekday;
  sunriseMs: number;
  sunsetMs: number;
  nextSunriseMs: number;
  moonriseMs: number | null;
  moonsetMs: number | null;
  /** Each list runs from the one in force at sunrise to the one in force at the next sunrise. */
  tithis: ElementEnd[];
  nakshatras: ElementEnd[];
  yogas: ElementEnd[];
  karanas: ElementEnd[];
}

/**
 * The elements of `spans` (contiguous, in time order) in force at some
 * instant from `sunriseMs` to `nextSunriseMs`, both included, from `index`
 * on; returns them with the index to start the next day from.
 */
function elementsOfDay(
  spans: readonly ElementSpan[],
  index: number,
  sunriseMs: number,
  nextSunriseMs: number,
): { ends: ElementEnd[]; next: number } {
  let first = index;
  while ((spans[first] as ElementSpan).endMs <= sunriseMs) first++;
  const ends: ElementEnd[] = [];
  let at = first;
  for (;;) {
    const span = spans[at] as ElementSpan;
    ends.push({ id: span.id, endMs: span.endMs });
    if (span.endMs > nextSunriseMs) break;
    at++;
  }
  return { ends, next: first };
}

/**
 * The day's panchang of every date of `panchang`: its tithis, nakshatras,
 * yogas and karanas from sunrise to the next sunrise, moonrise and moonset,
 * the Choghadiya and the daytime's inauspicious parts.
 */
export function dayPanchangs(panchang: Panchang): DayPanchang[] {
  const { days, place } = panchang;
  const last = days.at(-1);
  if (last === undefined) return [];
  const afterLast = sunTimes([addDays(last.date, 1)], place).days[0] as SunTimes;
  const sunriseAfterLastMs = afterLast.sunrise.date.getTime();
  const fromMs = (days[0] as (typeof days)[number]).sunriseUtc.getTime();
  const sky = skyTable(fromMs, sunriseAfterLastMs, place);
  const offsetOf = zoneOffset(place.timeZone);

  const tithiSpans: ElementSpan[] = panchang.tithis.map((span) => ({
    id: span.tithi,
    startMs: span.startUtc.getTime(),
    endMs: span.endUtc.getTime(),
  }));
  const lists = [
    tithiSpans,
    nakshatraSpans(sky, fromMs, sunriseAfterLastMs),
    yogaSpans(sky, fromMs, sunriseAfterLastMs),
    karanaSpans(sky, panchang.tithis),
  ];
  const cursors = lists.map(() => 0);

  return days.map((day, index) => {
    const sunriseMs = day.sunriseUtc.getTime();
    const sunsetMs = day.sunsetUtc.getTime();
    const nextSunriseMs = days[index + 1]?.sunriseUtc.getTime() ?? sunriseAfterLastMs;
    const [tithis, nakshatras, yogas, karanas] = lists.map((spans, which) => {
      const { ends, next } = elementsOfDay(
        spans,
        cursors[which] as number,
        sunriseMs,
        nextSunriseMs,
      );
      cursors[which] = next;
      return ends;
    }) as [ElementEnd[], ElementEnd[], ElementEnd[], ElementEnd[]];
    const { year, month, day: dayOfMonth } = parseIsoDate(day.date);
    const weekday = new Date(Date.UTC(year, month - 1, dayOfMonth)).getUTCDay() as Weekday;
    const moon = moonTimesOn(day.date, offsetOf, sky);
    return {
      date: day.date,
      weekday,
      sunriseMs,
      sunsetMs,
      nextSunriseMs,
      ...moon,
      tithis,
      nakshatras,
      yogas,
      karanas,
      ...dayTimings(weekday, sunriseMs, sunsetMs, nextSunriseMs),
    };
  });
}
