import { type AstroTime, e_tilt, SunPosition } from "astronomy-engine";
import { normalizedDeg } from "./crossing.ts";

/**
 * Lahiri (Indian Calendar Reform Committee) ayanamsa: 23°15′00.658″ at
 * 1956-03-21 00:00 TT (Julian day 2435553.5, here in days from J2000), carried
 * to other dates by the IAU 2006 general precession in longitude. This is the
 * mean ayanamsa, measured from the mean equinox of date.
 */
const lahiriEpochTtDays = 2_435_553.5 - 2_451_545.0;
const lahiriAtEpochDeg = 23 + 15 / 60 + 0.658 / 3600;
const daysPerJulianCentury = 36_525;

/** IAU 2006 (Capitaine et al. 2003) general precession in longitude p_A, arcseconds, T in Julian centuries of TT from J2000. */
function generalPrecessionArcsec(centuries: number): number {
  const t = centuries;
  return (
    ((((-0.0000000383 * t - 0.000023857) * t + 0.00007964) * t + 1.1054348) * t + 5028.796195) * t
  );
}

const precessionAtEpochArcsec = generalPrecessionArcsec(lahiriEpochTtDays / daysPerJulianCentury);

/** Mean Lahiri ayanamsa in degrees: about 24.2° in 2024, growing about 50.3″ a year. */
export function lahiriAyanamsaDeg(time: AstroTime): number {
  const sinceEpochArcsec =
    generalPrecessionArcsec(time.tt / daysPerJulianCentury) - precessionAtEpochArcsec;
  return lahiriAtEpochDeg + sinceEpochArcsec / 3600;
}

/**
 * The Sun's apparent sidereal longitude (Lahiri), degrees [0, 360).
 *
 * SunPosition gives the apparent longitude from the true equinox of date, which
 * includes nutation in longitude (up to ±17″); the mean ayanamsa above is
 * measured from the mean equinox. Subtracting the nutation first keeps the two
 * on the same equinox; equivalently, this is the "true" ayanamsa (mean plus
 * nutation) taken from the true longitude. Mixing them would move sankrantis by
 * up to seven minutes.
 */
export function siderealSunLongitudeDeg(time: AstroTime): number {
  const nutationInLongitudeDeg = e_tilt(time).dpsi / 3600;
  return normalizedDeg(SunPosition(time).elon - nutationInLongitudeDeg - lahiriAyanamsaDeg(time));
}

/** Sidereal sign of the Sun: 0 Mesha, 1 Vrishabha, … 11 Meena. */
export function sunRashi(time: AstroTime): number {
  return Math.floor(siderealSunLongitudeDeg(time) / 30);
}
