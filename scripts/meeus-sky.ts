// The Sun, the Moon and their rising by Jean Meeus's Astronomical Algorithms
// (2nd ed.) through the astronomia package, for the reference scripts: a
// method that shares nothing with the engine's astronomy-engine but the
// definitions.
import { deltat, moonposition, nutation, sidereal, solar } from "astronomia";

/** Where a reference is computed: degrees, north and east positive. */
export interface SkyPlace {
  latitudeDeg: number;
  longitudeDeg: number;
}

export const rad = Math.PI / 180;
export const dayMs = 86_400_000;
const jdOfUnixEpoch = 2_440_587.5;

export const jdOf = (ms: number) => ms / dayMs + jdOfUnixEpoch;
export function jdeOf(ms: number): number {
  const year = new Date(ms).getUTCFullYear() + new Date(ms).getUTCMonth() / 12;
  return jdOf(ms) + deltat.deltaT(year) / 86_400;
}

/** Apparent right ascension and declination, radians, from an apparent ecliptic place of date. */
export function equatorial(lambda: number, beta: number, jde: number): { ra: number; dec: number } {
  const [dpsi, deps] = nutation.nutation(jde);
  const obliquity = nutation.meanObliquity(jde) + deps;
  const l = lambda + dpsi;
  const ra = Math.atan2(
    Math.sin(l) * Math.cos(obliquity) - Math.tan(beta) * Math.sin(obliquity),
    Math.cos(l),
  );
  const dec = Math.asin(
    Math.sin(beta) * Math.cos(obliquity) + Math.cos(beta) * Math.sin(obliquity) * Math.sin(l),
  );
  return { ra, dec };
}

export function altitude(place: SkyPlace, ms: number, ra: number, dec: number): number {
  const siderealRad = (sidereal.apparent(jdOf(ms)) / 86_400) * 2 * Math.PI;
  const hourAngle = siderealRad + place.longitudeDeg * rad - ra;
  const phi = place.latitudeDeg * rad;
  return Math.asin(
    Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(hourAngle),
  );
}

/** The Sun's apparent geocentric right ascension and declination (radians) and distance (AU), chapter 25. */
export function sunApparent(jde: number): { ra: number; dec: number; distanceAu: number } {
  const T = (jde - 2_451_545) / 36_525;
  // Chapter 25's apparent longitude already holds nutation and aberration: undo the nutation added in `equatorial`.
  const lambda = solar.apparentLongitude(T) - nutation.nutation(jde)[0];
  return { ...equatorial(lambda, 0, jde), distanceAu: solar.radius(T) };
}

/** Altitude of the Sun's centre less the standard −0°50′. */
export function sunAboveStandard(place: SkyPlace, ms: number): number {
  const { ra, dec } = sunApparent(jdeOf(ms));
  return altitude(place, ms, ra, dec) + (50 / 60) * rad;
}

/** Geocentric altitude of the Moon's centre less 0.7275π − 0°34′. */
export function moonAboveStandard(place: SkyPlace, ms: number): number {
  const jde = jdeOf(ms);
  const moon = moonposition.position(jde);
  const { ra, dec } = equatorial(moon.lon, moon.lat, jde);
  const parallax = moonposition.parallax(moon.range);
  return altitude(place, ms, ra, dec) - (0.7275 * parallax - (34 / 60) * rad);
}

export function bisect(f: (ms: number) => number, a: number, b: number): number {
  let [lo, hi] = [a, b];
  const rising = f(lo) < 0;
  while (hi - lo > 500) {
    const mid = (lo + hi) / 2;
    if (f(mid) < 0 === rising) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** The first crossing of zero upwards (direction 1) or downwards (−1) in [from, to], stepping 10 minutes. */
export function crossing(f: (ms: number) => number, from: number, to: number, direction: 1 | -1) {
  const step = 600_000;
  for (let ms = from; ms < to; ms += step) {
    const next = Math.min(ms + step, to);
    const [a, b] = [f(ms), f(next)];
    if (direction === 1 ? a < 0 && b >= 0 : a >= 0 && b < 0) return bisect(f, ms, next);
  }
  return null;
}

export const iso = (ms: number | null) =>
  ms === null ? null : `${new Date(Math.round(ms / 1000) * 1000).toISOString().slice(0, 19)}Z`;
