import {
  AngleBetween,
  Body,
  EclipseKind,
  EclipticGeoMoon,
  Equator,
  KM_PER_AU,
  type LocalSolarEclipseInfo,
  type LunarEclipseInfo,
  Observer,
  RAD2DEG,
  SearchLocalSolarEclipse,
  SearchLunarEclipse,
  SearchRiseSet,
  type Vector,
} from "astronomy-engine";
import { zonedTimeToUtc } from "./civil-date.ts";
import type { TimeWindow } from "./day-windows.ts";
import { type Sutak, sutakOf } from "./sutak.ts";
import type { Panchang } from "./types.ts";

/** An eclipse as the place sees it. */
export interface SeenEclipse {
  kind: "lunar" | "solar";
  /**
   * A lunar eclipse's own type (its umbral phase partial or total), as the
   * almanacs name it wherever it is seen; a solar eclipse's as seen here.
   */
  type: "partial" | "total" | "annular";
  /** The part above the horizon: of the umbral phase for the Moon, of the whole eclipse for the Sun. */
  seen: TimeWindow;
  /** The eclipse's own contacts: umbral first and last for the Moon, first and last for the Sun. */
  contacts: TimeWindow;
  sutak: Sutak;
}

const minuteMs = 60_000;
const dayMs = 86_400_000;

/**
 * The part of [startMs, endMs] in which `body` is above the place's horizon
 * (its upper limb, with standard refraction, as sunrise and moonrise are
 * taken), or undefined when it is below throughout. An eclipse lasts at most
 * four hours, so the body rises or sets at most once within it below polar
 * latitudes.
 */
function abovePart(
  body: Body.Sun | Body.Moon,
  observer: Observer,
  startMs: number,
  endMs: number,
): TimeWindow | undefined {
  const from = new Date(startMs);
  // A search over a day and a half always finds the next rising and setting.
  const rise =
    SearchRiseSet(body, observer, +1, from, 1.5)?.date.getTime() ?? Number.POSITIVE_INFINITY;
  const set =
    SearchRiseSet(body, observer, -1, from, 1.5)?.date.getTime() ?? Number.POSITIVE_INFINITY;
  // Up at the start when it sets before it next rises; either way it is seen until it sets.
  const seenFrom = set < rise ? startMs : rise;
  const seenTo = Math.min(set, endMs);
  return seenFrom < seenTo ? { startMs: seenFrom, endMs: seenTo } : undefined;
}

/** The place's sunrises and sunsets in order, from two days before `instantMs` to the first after it. */
function sunEdgesAround(observer: Observer, instantMs: number): number[] {
  const edges: number[] = [];
  let from = new Date(instantMs - 2 * dayMs);
  while (edges.length === 0 || (edges.at(-1) as number) <= instantMs) {
    const rise = SearchRiseSet(Body.Sun, observer, +1, from, 1.5);
    const set = SearchRiseSet(Body.Sun, observer, -1, from, 1.5);
    if (rise === null || set === null) {
      throw new RangeError("the Sun does not rise and set every day at this place");
    }
    const nextMs = Math.min(rise.date.getTime(), set.date.getTime());
    edges.push(nextMs);
    from = new Date(nextMs + minuteMs);
  }
  return edges;
}

function seenLunar(
  eclipse: LunarEclipseInfo,
  observer: Observer,
  edges: readonly number[],
): SeenEclipse | undefined {
  if (eclipse.kind === EclipseKind.Penumbral) return undefined;
  const peakMs = eclipse.peak.date.getTime();
  const contacts = {
    startMs: peakMs - eclipse.sd_partial * minuteMs,
    endMs: peakMs + eclipse.sd_partial * minuteMs,
  };
  const seen = abovePart(Body.Moon, observer, contacts.startMs, contacts.endMs);
  if (seen === undefined) return undefined;
  return {
    kind: "lunar",
    type: eclipse.kind === EclipseKind.Total ? "total" : "partial",
    seen,
    contacts,
    sutak: sutakOf("lunar", seen, edgesAround(edges, observer, seen.startMs)),
  };
}

function seenSolar(
  eclipse: LocalSolarEclipseInfo,
  observer: Observer,
  edges: readonly number[],
): SeenEclipse | undefined {
  const contacts = {
    startMs: eclipse.partial_begin.time.date.getTime(),
    endMs: eclipse.partial_end.time.date.getTime(),
  };
  const seen = abovePart(Body.Sun, observer, contacts.startMs, contacts.endMs);
  if (seen === undefined) return undefined;
  const type =
    eclipse.kind === EclipseKind.Total
      ? "total"
      : eclipse.kind === EclipseKind.Annular
        ? "annular"
        : "partial";
  return {
    kind: "solar",
    type,
    seen,
    contacts,
    sutak: sutakOf("solar", seen, edgesAround(edges, observer, seen.startMs)),
  };
}

const hourMs = 3_600_000;
const moonRadiusKm = 1737.4;
const sunRadiusKm = 695_700;
/**
 * The largest ecliptic latitude of the Moon at full moon that lets it reach
 * the umbra (about 1.05°), with a margin; and at new moon that lets any
 * place see the Sun eclipsed (about 1.55°). Beyond them no search is made.
 */
const umbralLatitudeDeg = 1.3;
const solarLatitudeDeg = 1.7;
/**
 * A local solar eclipse lies within a few hours of the geocentric new moon.
 * Sampled every half hour, the Moon moves 0.25° on the Sun between samples,
 * so the least sampled gap between the discs is at most 0.13° above the
 * true least: a margin of 0.15° keeps every eclipse.
 */
const solarWindowHours = 4;
const solarStepHours = 0.5;
const solarMarginDeg = 0.15;

function angleDeg(a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) {
  return AngleBetween(a as Vector, b as Vector);
}

/** Whether `instantMs` is between a sunrise and the next sunset of `edges` (sunrise first). */
function inDaylight(edges: readonly number[], instantMs: number): boolean {
  let low = 0;
  let high = edges.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((edges[middle] as number) <= instantMs) low = middle + 1;
    else high = middle;
  }
  return low % 2 === 1;
}

/**
 * Whether the Sun's and the Moon's discs come within the margin of touching,
 * as seen from the observer near `newMoonMs`, while the Sun is up or within
 * the half hour between samples of it; outside the panchang's days the Sun
 * counts as up.
 */
function discsMayMeet(observer: Observer, newMoonMs: number, edges: readonly number[]): boolean {
  const known = (instantMs: number) =>
    instantMs >= (edges[0] as number) && instantMs < (edges.at(-1) as number);
  for (let hours = -solarWindowHours; hours <= solarWindowHours; hours += solarStepHours) {
    const atMs = newMoonMs + hours * hourMs;
    const nearMs = [atMs - solarStepHours * hourMs, atMs + solarStepHours * hourMs];
    if (nearMs.every((ms) => known(ms) && !inDaylight(edges, ms))) continue;
    const at = new Date(atMs);
    const sun = Equator(Body.Sun, at, observer, true, true);
    const moon = Equator(Body.Moon, at, observer, true, true);
    const sunRadiusDeg = Math.asin(sunRadiusKm / (sun.dist * KM_PER_AU)) * RAD2DEG;
    const moonRadiusDeg = Math.asin(moonRadiusKm / (moon.dist * KM_PER_AU)) * RAD2DEG;
    if (angleDeg(sun.vec, moon.vec) < sunRadiusDeg + moonRadiusDeg + solarMarginDeg) return true;
  }
  return false;
}

/** The place's sunrises and sunsets of the panchang's days, in time order. */
function panchangSunEdges(panchang: Panchang): number[] {
  return panchang.days.flatMap((day) => [day.sunriseUtc.getTime(), day.sunsetUtc.getTime()]);
}

/** The sunrises and sunsets from two before `instantMs` to one after, from the panchang where it has them. */
function edgesAround(known: readonly number[], observer: Observer, instantMs: number): number[] {
  const after = known.findIndex((edge) => edge > instantMs);
  if (after >= 4) return known.slice(after - 4, after + 1);
  return sunEdgesAround(observer, instantMs);
}

/**
 * Every eclipse seen from the panchang's place whose seen part begins on one
 * of its civil dates (local midnight to midnight), in time order: lunar eclipses
 * with an umbral phase above the horizon (a penumbral-only one is not
 * kept), solar eclipses with the Sun up during them. Clouds do not count:
 * an eclipse above the horizon is kept. The panchang's full and new moons
 * (the ends of Poonam and Amas) are where the searches start.
 */
export function seenEclipses(panchang: Panchang): SeenEclipse[] {
  const { place, days, tithis } = panchang;
  const first = days[0];
  const last = days.at(-1);
  if (first === undefined || last === undefined) return [];
  const observer = new Observer(place.latitudeDeg, place.longitudeDeg, 0);
  const edges = panchangSunEdges(panchang);
  const found: SeenEclipse[] = [];
  // Each full moon (Poonam's end) and new moon (Amas's end), and the one the
  // first tithi opens with: an eclipse seen before the first sunrise is the first date's.
  const syzygies = tithis.flatMap((span, index) => {
    const ends =
      span.tithi === 15 || span.tithi === 30 ? [{ full: span.tithi === 15, at: span.endUtc }] : [];
    const opens = index === 0 && (span.tithi === 16 || span.tithi === 1);
    return opens ? [{ full: span.tithi === 16, at: span.startUtc }, ...ends] : ends;
  });
  for (const { full, at } of syzygies) {
    const syzygyMs = at.getTime();
    const latitudeDeg = Math.abs(EclipticGeoMoon(at).lat);
    const searchFrom = new Date(syzygyMs - dayMs);
    let seen: { eclipse: SeenEclipse | undefined; peakMs: number } | undefined;
    if (full && latitudeDeg < umbralLatitudeDeg) {
      const lunar = SearchLunarEclipse(searchFrom);
      seen = { eclipse: seenLunar(lunar, observer, edges), peakMs: lunar.peak.date.getTime() };
    } else if (!full && latitudeDeg < solarLatitudeDeg && discsMayMeet(observer, syzygyMs, edges)) {
      const solar = SearchLocalSolarEclipse(searchFrom, observer);
      seen = { eclipse: seenSolar(solar, observer, edges), peakMs: solar.peak.time.date.getTime() };
    }
    // A search that ran on to a later syzygy found another's eclipse, which that one's finds again.
    if (seen?.eclipse === undefined || Math.abs(seen.peakMs - syzygyMs) > dayMs) continue;
    found.push(seen.eclipse);
  }
  const fromMs = zonedTimeToUtc(first.date, 0, place.timeZone).getTime();
  const toMs = zonedTimeToUtc(last.date, 24, place.timeZone).getTime();
  return found
    .filter((eclipse) => eclipse.seen.startMs >= fromMs && eclipse.seen.startMs < toMs)
    .sort((a, b) => a.seen.startMs - b.seen.startMs);
}
