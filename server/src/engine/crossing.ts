import { type AstroTime, Search } from "astronomy-engine";

/**
 * Every root search here stops within one second: published tithi ends and new
 * moons are printed to the minute, the ephemeris matches NASA's new moons
 * within that rounding, and a day's tithi is decided by comparing with sunrise, so a finer
 * root buys nothing. Ten seconds would save one evaluation in nine but move new
 * moons off NASA's minutes by up to ten seconds more.
 */
const rootToleranceSeconds = 1;

/**
 * An angle in degrees brought into (−180, 180]. Used as the signed distance of
 * a longitude from its target, it stays continuous across 0°/360°, which is what
 * a root search needs.
 */
export function signedDeg(angleDeg: number): number {
  const reduced = angleDeg % 360;
  if (reduced <= -180) return reduced + 360;
  if (reduced > 180) return reduced - 360;
  return reduced;
}

/** An angle in degrees brought into [0, 360). */
export function normalizedDeg(angleDeg: number): number {
  const reduced = angleDeg % 360;
  const positive = reduced < 0 ? reduced + 360 : reduced;
  // A tiny negative remainder plus 360 rounds to 360 itself.
  return positive === 360 ? 0 : positive;
}

/**
 * The instant in [from, to] at which `offsetDeg` rises through zero.
 * The caller chooses a window holding exactly one such crossing (negative at
 * `from`, non-negative at `to`); a window without one means that reasoning is
 * wrong, so this throws an Error naming `what` rather than guess.
 */
export function findCrossing(
  offsetDeg: (time: AstroTime) => number,
  from: AstroTime,
  to: AstroTime,
  what: string,
): AstroTime {
  const found = Search(offsetDeg, from, to, { dt_tolerance_seconds: rootToleranceSeconds });
  if (found === null) {
    throw new Error(`no ${what} between ${from.date.toISOString()} and ${to.date.toISOString()}`);
  }
  return found;
}
