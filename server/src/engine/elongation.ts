import { type AstroTime, EclipticGeoMoon, SunPosition } from "astronomy-engine";
import { normalizedDeg } from "./crossing.ts";

/** Mean daily gain of the Moon's elongation, °/day (360° per mean synodic month of 29.530588 days). */
export const meanElongationRateDegPerDay = 360 / 29.530588;

/**
 * The Moon's elongation from the Sun, E = λMoon − λSun, in degrees [0, 360),
 * from apparent geocentric ecliptic longitudes of date.
 *
 * Why not astronomy-engine's MoonPhase: it differences GeoVector(…, false) of
 * both bodies, i.e. without aberration. For the Sun that leaves out the annual
 * aberration (about 20.5″, the Sun seen that far behind its geometric place), so
 * E comes out 20″ short and every tithi ends about 40 s late (measured against
 * NASA's new moons: 0.2–1.2 min late with MoonPhase, within ±0.5 min, the
 * table's rounding, with this). SunPosition is the apparent Sun: it puts the
 * Earth where it was one light-time earlier, which is the aberration, and
 * refers the longitude to the true equinox of date. EclipticGeoMoon is the
 * Moon's geometric place, also in true-equinox-of-date ecliptic coordinates;
 * the Moon's own aberration (about 0.7″, under 2 s of tithi time) is below the
 * lunar theory's error and is left out. Both include nutation, which cancels.
 */
export function elongationDeg(time: AstroTime): number {
  return normalizedDeg(EclipticGeoMoon(time).lon - SunPosition(time).elon);
}
