import { EclipticGeoMoon, e_tilt, MakeTime } from "astronomy-engine";
import { normalizedDeg } from "./crossing.ts";
import { lahiriAyanamsaDeg } from "./sidereal-sun.ts";

const nakshatraDeg = 360 / 27;

export const nakshatraNames = [
  "Ashwini",
  "Bharani",
  "Krittika",
  "Rohini",
  "Mrigashira",
  "Ardra",
  "Punarvasu",
  "Pushya",
  "Ashlesha",
  "Magha",
  "Purva Phalguni",
  "Uttara Phalguni",
  "Hasta",
  "Chitra",
  "Swati",
  "Vishakha",
  "Anuradha",
  "Jyeshtha",
  "Mula",
  "Purva Ashadha",
  "Uttara Ashadha",
  "Shravana",
  "Dhanishtha",
  "Shatabhisha",
  "Purva Bhadrapada",
  "Uttara Bhadrapada",
  "Revati",
] as const;

/** Shravana, the 22nd: Dussehra's deciding sign. */
export const shravanaNakshatra = 22;

/**
 * The Moon's sidereal longitude (Lahiri), degrees [0, 360): the same
 * ayanamsa and equinox as the Sun's, so that nakshatras and sankrantis agree
 * with the panchangs that print both.
 */
export function moonSiderealLongitudeDeg(instant: Date): number {
  const time = MakeTime(instant);
  const nutationInLongitudeDeg = e_tilt(time).dpsi / 3600;
  return normalizedDeg(
    EclipticGeoMoon(time).lon - nutationInLongitudeDeg - lahiriAyanamsaDeg(time),
  );
}

/** The Moon's nakshatra at an instant: 1 Ashwini … 22 Shravana … 27 Revati. */
export function nakshatraAt(instant: Date): number {
  return Math.floor(moonSiderealLongitudeDeg(instant) / nakshatraDeg) + 1;
}
