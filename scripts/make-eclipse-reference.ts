// Writes server/src/engine/fixtures/eclipse-reference.json: the eclipses of
// 2022–2030 seen from Ahmedabad and Edison, NJ, with their seen parts and
// sutak, by a method that shares nothing with the engine's: lunar contacts
// from Meeus's chapter 54 (the astronomia package's `eclipse.lunar`); solar
// contacts where the topocentric discs of Meeus's Sun (chapter 25) and Moon
// (chapter 47) touch, the observer placed by chapter 11's parallax
// constants; rising and setting by chapter 15's standard altitudes. Run by
// hand: node --import tsx scripts/make-eclipse-reference.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { eclipse, moonphase, moonposition, sidereal } from "astronomia";
import {
  crossing,
  dayMs,
  equatorial,
  iso,
  jdeOf,
  jdOf,
  moonAboveStandard,
  rad,
  type SkyPlace,
  sunAboveStandard,
  sunApparent,
} from "./meeus-sky.ts";

interface ReferencePlace extends SkyPlace {
  name: string;
  timeZone: string;
}

const places: ReferencePlace[] = [
  { name: "Ahmedabad", latitudeDeg: 23.0225, longitudeDeg: 72.5714, timeZone: "Asia/Kolkata" },
  {
    name: "Edison, NJ",
    latitudeDeg: 40.5187,
    longitudeDeg: -74.4121,
    timeZone: "America/New_York",
  },
];
const fromYear = 2022;
const toYear = 2030;

const earthRadiusKm = 6378.14;
const kmPerAu = 149_597_870;
/** Meeus: the Sun's semidiameter 959.63″ at 1 AU, the Moon's radius k = 0.272481 Earth radii. */
const sunRadiusKm = Math.sin((959.63 / 3600) * rad) * kmPerAu;
const moonRadiusKm = 0.272481 * earthRadiusKm;

const msOfJde = (jde: number) => {
  const approxMs = (jde - 2_440_587.5) * dayMs;
  return approxMs - (jdeOf(approxMs) - jdOf(approxMs)) * dayMs;
};

type Vector = [number, number, number];
const vector = (ra: number, dec: number, distanceKm: number): Vector => [
  distanceKm * Math.cos(dec) * Math.cos(ra),
  distanceKm * Math.cos(dec) * Math.sin(ra),
  distanceKm * Math.sin(dec),
];
const minus = (a: Vector, b: Vector): Vector => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const length = (a: Vector) => Math.hypot(...a);
const angle = (a: Vector, b: Vector) =>
  Math.acos(Math.min(1, (a[0] * b[0] + a[1] * b[1] + a[2] * b[2]) / (length(a) * length(b))));

/** Chapter 11: the observer in the equator of date, km, at sea level. */
function observerVector(place: SkyPlace, ms: number): Vector {
  const phi = place.latitudeDeg * rad;
  const u = Math.atan(0.99664719 * Math.tan(phi));
  const theta = (sidereal.apparent(jdOf(ms)) / 86_400) * 2 * Math.PI + place.longitudeDeg * rad;
  const rhoCos = Math.cos(u);
  const rhoSin = 0.99664719 * Math.sin(u);
  return [
    earthRadiusKm * rhoCos * Math.cos(theta),
    earthRadiusKm * rhoCos * Math.sin(theta),
    earthRadiusKm * rhoSin,
  ];
}

/** The topocentric gap between the discs' edges, radians: negative while they overlap; and whether one disc lies wholly in the other. */
function discs(place: SkyPlace, ms: number) {
  const jde = jdeOf(ms);
  const sunEq = sunApparent(jde);
  const moon = moonposition.position(jde);
  const moonEq = equatorial(moon.lon, moon.lat, jde);
  const here = observerVector(place, ms);
  const sun = minus(vector(sunEq.ra, sunEq.dec, sunEq.distanceAu * kmPerAu), here);
  const moonV = minus(vector(moonEq.ra, moonEq.dec, moon.range), here);
  const sunSd = Math.asin(sunRadiusKm / length(sun));
  const moonSd = Math.asin(moonRadiusKm / length(moonV));
  const separation = angle(sun, moonV);
  return {
    gap: separation - sunSd - moonSd,
    inside: separation < Math.abs(moonSd - sunSd),
    moonLarger: moonSd > sunSd,
  };
}

/** The part of [from, to] in which `above` is positive, or null. */
function abovePart(above: (ms: number) => number, from: number, to: number) {
  const start = above(from) >= 0 ? from : crossing(above, from, to, 1);
  if (start === null) return null;
  const end = crossing(above, start + 1000, to, -1) ?? to;
  return { start, end };
}

/** Sutak by prahars of the reference's own sunrises and sunsets. */
function sutak(place: ReferencePlace, kind: "lunar" | "solar", start: number, end: number) {
  const sun = (ms: number) => sunAboveStandard(place, ms);
  const edges: number[] = [];
  for (let at = start - 3 * dayMs; at < start + dayMs; ) {
    const next = [crossing(sun, at, at + dayMs, 1), crossing(sun, at, at + dayMs, -1)]
      .filter((ms): ms is number => ms !== null)
      .sort((a, b) => a - b)[0];
    if (next === undefined) throw new Error("no sunrise or sunset");
    edges.push(next);
    at = next + 60_000;
  }
  const prahars = edges.slice(0, -1).flatMap((edge, index) => {
    const quarter = ((edges[index + 1] as number) - edge) / 4;
    return [0, 1, 2, 3].map((part) => edge + part * quarter);
  });
  const current = prahars.findLastIndex((praharStart) => praharStart <= start);
  return {
    start: iso(prahars[current - (kind === "lunar" ? 3 : 4)] as number),
    startExempt: iso(prahars[current - 1] as number),
    end: iso(end),
  };
}

function lunarEclipses(place: ReferencePlace) {
  const seen = [];
  for (let year = fromYear; year < toYear + 1; year += 1 / 12.3685) {
    const found = eclipse.lunar(year);
    if (found.type !== eclipse.TYPE.Umbral && found.type !== eclipse.TYPE.Total) continue;
    const peak = msOfJde(found.jdeMax as number);
    if (new Date(peak).getUTCFullYear() > toYear) continue;
    const halfMs = (found.sdPartial as number) * dayMs;
    const part = abovePart((ms) => moonAboveStandard(place, ms), peak - halfMs, peak + halfMs);
    if (part === null) continue;
    seen.push({
      kind: "lunar",
      type: found.type === eclipse.TYPE.Total ? "total" : "partial",
      start: iso(part.start),
      end: iso(part.end),
      contacts: [iso(peak - halfMs), iso(peak + halfMs)],
      sutak: sutak(place, "lunar", part.start, part.end),
    });
  }
  return seen;
}

function solarEclipses(place: ReferencePlace) {
  const seen = [];
  for (let year = fromYear; year < toYear + 1; year += 1 / 12.3685) {
    const newMoon = msOfJde(moonphase.newMoon(year));
    if (new Date(newMoon).getUTCFullYear() > toYear) continue;
    // A local eclipse lies within a few hours of the geocentric new moon.
    const gap = (ms: number) => -discs(place, ms).gap;
    const [from, to] = [newMoon - 0.3 * dayMs, newMoon + 0.3 * dayMs];
    const first = crossing(gap, from, to, 1);
    if (first === null) continue;
    const last = crossing(gap, first + 1000, to, -1) as number;
    const part = abovePart((ms) => sunAboveStandard(place, ms), first, last);
    if (part === null) continue;
    let type = "partial";
    for (let ms = first; ms < last; ms += 30_000) {
      const at = discs(place, ms);
      if (at.inside) type = at.moonLarger ? "total" : "annular";
    }
    seen.push({
      kind: "solar",
      type,
      start: iso(part.start),
      end: iso(part.end),
      contacts: [iso(first), iso(last)],
      sutak: sutak(place, "solar", part.start, part.end),
    });
  }
  return seen;
}

const reference = places.map((place) => ({
  place: place.name,
  latitudeDeg: place.latitudeDeg,
  longitudeDeg: place.longitudeDeg,
  timeZone: place.timeZone,
  eclipses: [...lunarEclipses(place), ...solarEclipses(place)].sort((a, b) =>
    (a.start as string).localeCompare(b.start as string),
  ),
}));

writeFileSync(
  fileURLToPath(new URL("../server/src/engine/fixtures/eclipse-reference.json", import.meta.url)),
  `${JSON.stringify(reference, null, 2)}\n`,
);
