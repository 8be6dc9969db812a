import { zoneOffsetMs } from "../engine/civil-date.ts";

/** How far the Sun's noon may lie from a zone's noon: western China, on Beijing's clock, comes to three hours. */
const farthestNoonHours = 3;

/** Hours from the zone's noon to the Sun's noon at `longitudeDeg` on `instant`'s date, in [-12, 12). */
function noonGapHours(longitudeDeg: number, timeZone: string, instant: Date): number {
  const gap = zoneOffsetMs(instant, timeZone) / 3_600_000 - longitudeDeg / 15;
  return ((((gap + 12) % 24) + 24) % 24) - 12;
}

/**
 * Why `longitudeDeg` cannot be a place on the clock of `timeZone`, or
 * undefined: its Sun's noon lies more than three hours from the zone's noon
 * in winter and in summer alike (a sign forgotten, most often: 74.76 for
 * New Jersey's -74.76). The message names it, and the sign that was likely
 * meant when that one fits.
 */
export function longitudeZoneFault(
  longitudeDeg: number,
  timeZone: string,
  year: number,
): string | undefined {
  const dates = [new Date(Date.UTC(year, 0, 1)), new Date(Date.UTC(year, 6, 1))];
  const gapOf = (longitude: number) =>
    Math.min(...dates.map((date) => Math.abs(noonGapHours(longitude, timeZone, date))));
  const gap = gapOf(longitudeDeg);
  if (gap <= farthestNoonHours) return undefined;
  const fault = `--lon ${longitudeDeg} puts the Sun's noon ${gap.toFixed(1)} hours from noon on the clock of ${timeZone}`;
  if (longitudeDeg !== 0 && gapOf(-longitudeDeg) <= farthestNoonHours) {
    const side =
      longitudeDeg > 0 ? "west of Greenwich is negative" : "east of Greenwich is positive";
    return `${fault}: ${side}, did you mean --lon ${-longitudeDeg}?`;
  }
  return `${fault}: check --lon and --tz`;
}
