import { EclipticGeoMoon, e_tilt, MakeTime, SunPosition } from "astronomy-engine";
import { lahiriAyanamsaDeg } from "./sidereal-sun.ts";
import type { Place } from "./types.ts";

/**
 * The Sun and the Moon tabulated every half day over a range and read in
 * between by four-point (cubic) interpolation. A day's panchang asks for the
 * Moon's place hundreds of times (nakshatra, yoga and karana ends, moonrise and
 * moonset), and each full evaluation of the lunar theory, the Sun and the
 * nutation costs as much as everything else of that day together. The
 * Moon's longitude changes its rate over a week or more, so its fourth
 * derivative stays below 0.03°/day⁴: the interpolation error at half-day
 * steps is under 0.2″, a third of a second of the Moon's motion, where the
 * times are printed to the minute.
 */
export interface SkyTable {
  /** The Moon's sidereal longitude, Lahiri, degrees, counted on past 360° so that it only grows. */
  moonSiderealDeg(ms: number): number;
  /** The Sun's, likewise. */
  sunSiderealDeg(ms: number): number;
  /**
   * How far above the rising/setting altitude the Moon's upper limb stands at
   * the place, in degrees: zero at moonrise and moonset, with the same
   * standard refraction (34′) and semi-diameter as astronomy-engine's
   * SearchRiseSet, from the topocentric place (the Moon's parallax is a degree).
   */
  moonAboveHorizonDeg(ms: number): number;
}

const stepMs = 43_200_000;
/** The Sun's longitude bends over months, not days: a node a day is as close as the Moon's two. */
const sunStepMs = 86_400_000;
const j2000Ms = Date.UTC(2000, 0, 1, 12);
const dayMs = 86_400_000;
const kmPerAu = 1.4959787069098932e8;
const earthEquatorialRadiusKm = 6378.1366;
const earthFlattening = 0.996647180302104;
const moonEquatorialRadiusAu = 1738.1 / kmPerAu;
const refractionNearHorizonDeg = 34 / 60;
const degToRad = Math.PI / 180;

/** The value at fractional index `x` of evenly spaced samples, by the cubic through the four nearest. */
function interpolate(values: Float64Array, x: number): number {
  const i = Math.min(Math.max(Math.floor(x) - 1, 0), values.length - 4);
  const s = x - i - 1;
  const a = values[i] as number;
  const b = values[i + 1] as number;
  const c = values[i + 2] as number;
  const d = values[i + 3] as number;
  // Lagrange weights of the nodes −1, 0, 1, 2 at s.
  return (
    (-s * (s - 1) * (s - 2) * a) / 6 +
    ((s + 1) * (s - 1) * (s - 2) * b) / 2 -
    ((s + 1) * s * (s - 2) * c) / 2 +
    ((s + 1) * s * (s - 1) * d) / 6
  );
}

function unwrap(values: Float64Array): void {
  let turns = 0;
  for (let index = 1; index < values.length; index++) {
    const raw = (values[index] as number) + turns;
    if (raw < (values[index - 1] as number) - 180) turns += 360;
    values[index] = (values[index] as number) + turns;
  }
}

/** Greenwich apparent sidereal angle, degrees, as astronomy-engine's SiderealTime computes it. */
function siderealDeg(ms: number, equationOfEquinoxesSec: number): number {
  const ut = (ms - j2000Ms) / dayMs;
  const t = ut / 36_525;
  const era = 360 * ((0.779057273264 + 0.00273781191135448 * ut + (ut % 1)) % 1);
  const st =
    15 * equationOfEquinoxesSec +
    0.014506 +
    ((((-0.0000000368 * t - 0.000029956) * t - 0.00000044) * t + 1.3915817) * t + 4612.156534) * t;
  return st / 3600 + era;
}

/** A table covering `fromMs` to `toMs` and a day and a half beyond each, for searches that reach past them. */
export function skyTable(fromMs: number, toMs: number, place: Place): SkyTable {
  const firstMs = Math.floor((fromMs - 1.5 * dayMs) / stepMs) * stepMs;
  const count = Math.ceil((toMs + 1.5 * dayMs - firstMs) / stepMs) + 1;
  const moonSidereal = new Float64Array(count);
  const sunFirstMs = Math.floor(firstMs / sunStepMs) * sunStepMs;
  const sunCount = Math.ceil((firstMs + (count - 1) * stepMs - sunFirstMs) / sunStepMs) + 1;
  const sunSidereal = new Float64Array(sunCount);
  const moonX = new Float64Array(count);
  const moonY = new Float64Array(count);
  const moonZ = new Float64Array(count);
  const equationOfEquinoxes = new Float64Array(count);
  for (let index = 0; index < count; index++) {
    const time = MakeTime(new Date(firstMs + index * stepMs));
    const tilt = e_tilt(time);
    const shiftDeg = tilt.dpsi / 3600 + lahiriAyanamsaDeg(time);
    const moon = EclipticGeoMoon(time);
    moonSidereal[index] = moon.lon - shiftDeg;
    // From the true ecliptic of date to the true equator of date.
    const [lon, lat, obliquity] = [moon.lon * degToRad, moon.lat * degToRad, tilt.tobl * degToRad];
    const x = moon.dist * Math.cos(lat) * Math.cos(lon);
    const y = moon.dist * Math.cos(lat) * Math.sin(lon);
    const z = moon.dist * Math.sin(lat);
    moonX[index] = x;
    moonY[index] = y * Math.cos(obliquity) - z * Math.sin(obliquity);
    moonZ[index] = y * Math.sin(obliquity) + z * Math.cos(obliquity);
    equationOfEquinoxes[index] = tilt.ee;
  }
  for (let index = 0; index < sunCount; index++) {
    const time = MakeTime(new Date(sunFirstMs + index * sunStepMs));
    const shiftDeg = e_tilt(time).dpsi / 3600 + lahiriAyanamsaDeg(time);
    sunSidereal[index] = SunPosition(time).elon - shiftDeg;
  }
  unwrap(moonSidereal);
  unwrap(sunSidereal);

  const phi = place.latitudeDeg * degToRad;
  const [sinPhi, cosPhi] = [Math.sin(phi), Math.cos(phi)];
  const c = 1 / Math.hypot(cosPhi, earthFlattening * sinPhi);
  const radialAu = (earthEquatorialRadiusKm * c) / kmPerAu;
  const axialAu = (earthEquatorialRadiusKm * earthFlattening * earthFlattening * c) / kmPerAu;
  const at = (ms: number) => (ms - firstMs) / stepMs;

  return {
    moonSiderealDeg: (ms) => interpolate(moonSidereal, at(ms)),
    sunSiderealDeg: (ms) => interpolate(sunSidereal, (ms - sunFirstMs) / sunStepMs),
    moonAboveHorizonDeg(ms) {
      const x = at(ms);
      const local =
        (siderealDeg(ms, interpolate(equationOfEquinoxes, x)) + place.longitudeDeg) * degToRad;
      const cosLocal = Math.cos(local);
      const sinLocal = Math.sin(local);
      const tx = interpolate(moonX, x) - radialAu * cosPhi * cosLocal;
      const ty = interpolate(moonY, x) - radialAu * cosPhi * sinLocal;
      const tz = interpolate(moonZ, x) - axialAu * sinPhi;
      const distance = Math.hypot(tx, ty, tz);
      // The zenith of the geodetic latitude, as astronomy-engine's Horizon takes it.
      const up = (tx * cosPhi * cosLocal + ty * cosPhi * sinLocal + tz * sinPhi) / distance;
      const altitudeDeg = Math.asin(up) / degToRad;
      return (
        altitudeDeg +
        Math.asin(moonEquatorialRadiusAu / distance) / degToRad +
        refractionNearHorizonDeg
      );
    },
  };
}

/**
 * Where `f` crosses zero between `aMs` and `bMs`, f(a) and f(b) of opposite
 * signs, to within half a second (the Illinois form of false position: a few
 * evaluations for the smooth, nearly straight curves here).
 */
export function zeroBetween(f: (ms: number) => number, aMs: number, bMs: number): number {
  let a = aMs;
  let b = bMs;
  let fa = f(a);
  let fb = f(b);
  let side = 0;
  let previous = Number.NaN;
  for (let step = 0; step < 60; step++) {
    const m = (a * fb - b * fa) / (fb - fa);
    if (Math.abs(m - previous) < 500) return m;
    previous = m;
    const fm = f(m);
    if (fm === 0) return m;
    if (fm * fb > 0) {
      b = m;
      fb = fm;
      if (side === -1) fa /= 2;
      side = -1;
    } else {
      a = m;
      fa = fm;
      if (side === 1) fb /= 2;
      side = 1;
    }
  }
  return previous;
}
