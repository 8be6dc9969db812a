import type { TimeWindow } from "../engine/day-windows.ts";
import type { IsoDate, Panchang, TithiSpan } from "../engine/types.ts";
import { type DayTimeline, dayTimeline } from "./day-rules.ts";
import { decideEkadashi, type Tradition } from "./festival-decisions.ts";
import { sudEkadashiTithi, vadEkadashiTithi } from "./festival-rules.ts";
import type { EkadashiFast } from "./types.ts";

export type { EkadashiFast };

/** The parana day's daylight and the Dwadashi that follows the fast's Agiyaras. */
export interface ParanaDay {
  sunriseMs: number;
  sunsetMs: number;
  dwadashi: TimeWindow;
}

const daytimeParts = 5;

/**
 * When the Ekadashi fast is broken on the day after it: from the later of
 * sunrise and the end of Hari Vasara (Dwadashi's first quarter) to the
 * earlier of the first fifth of the daytime and Dwadashi's end. When Hari
 * Vasara outlasts the first fifth, the afternoon instead (the fourth fifth,
 * midday avoided), still never in Hari Vasara; when Dwadashi is over by
 * sunrise, the first fifth whole. Should Hari Vasara last past the fourth
 * fifth too (a Dwadashi that begins late in the day), the window runs from
 * Hari Vasara's end to Dwadashi's end or sunset, whichever comes first: the
 * fast is still broken in Dwadashi and never in Hari Vasara.
 */
export function paranaWindow({ sunriseMs, sunsetMs, dwadashi }: ParanaDay): TimeWindow {
  const part = (sunsetMs - sunriseMs) / daytimeParts;
  const firstFifthEndMs = sunriseMs + part;
  if (dwadashi.endMs <= sunriseMs) return { startMs: sunriseMs, endMs: firstFifthEndMs };
  const hariVasaraEndMs = dwadashi.startMs + (dwadashi.endMs - dwadashi.startMs) / 4;
  const morning = {
    startMs: Math.max(sunriseMs, hariVasaraEndMs),
    endMs: Math.min(firstFifthEndMs, dwadashi.endMs),
  };
  if (morning.startMs < morning.endMs) return morning;
  const afternoon = {
    startMs: Math.max(sunriseMs + 3 * part, hariVasaraEndMs),
    endMs: Math.min(sunriseMs + 4 * part, dwadashi.endMs),
  };
  if (afternoon.startMs < afternoon.endMs) return afternoon;
  return { startMs: hariVasaraEndMs, endMs: Math.min(dwadashi.endMs, sunsetMs) };
}

/**
 * Every Ekadashi fast of the panchang's tithis by the tradition's rule (the
 * dates the Ekadashi festivals are placed on), with its parana, in time
 * order: those whose parana day is a date of the panchang (the fast may be
 * on the day before its first).
 * `timeline` is the panchang's, when the caller has it already.
 */
export function ekadashiFasts(
  panchang: Panchang,
  tradition: Tradition,
  timeline: DayTimeline = dayTimeline(panchang),
): EkadashiFast[] {
  const context = { timeline, timeZone: panchang.place.timeZone, tradition };
  const fasts: EkadashiFast[] = [];
  const { tithis } = panchang;
  tithis.forEach((span, at) => {
    if (span.tithi !== sudEkadashiTithi && span.tithi !== vadEkadashiTithi) return;
    const dwadashi = tithis[at + 1] as TithiSpan | undefined;
    const decision = decideEkadashi(context, span);
    if (dwadashi === undefined || decision === undefined) return;
    const paranaIndex = decision.index + 1;
    // The timeline's last date lies outside the panchang, and so does its
    // first: a fast on it is kept for its parana on the panchang's first day.
    if (paranaIndex > timeline.dates.length - 2) return;
    const fastDate = timeline.dates[decision.index] as IsoDate;
    const paranaDate = timeline.dates[paranaIndex] as IsoDate;
    fasts.push({
      fastDate,
      paranaDate,
      parana: paranaWindow({
        sunriseMs: timeline.sunriseMs[paranaIndex] as number,
        sunsetMs: timeline.sunsetMs[paranaIndex] as number,
        dwadashi: { startMs: dwadashi.startUtc.getTime(), endMs: dwadashi.endUtc.getTime() },
      }),
    });
  });
  return fasts;
}
