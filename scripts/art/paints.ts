import { mix, type Rgba } from "./color.ts";

/**
 * The colour at a point of the canvas, in pixels. Paints may hand back the same
 * array for many points, so callers read it at once and never keep or change it.
 */
export type Paint = (x: number, y: number) => Rgba;

/** A colour at a place along a gradient, `at` in [0, 1]; stops are given in order. */
export type Stop = readonly [at: number, colour: Rgba];

// Enough entries that neighbouring ones differ by far less than one 8-bit step
// across the longest gradient here (1920 px).
const tableSize = 2048;

function gradientTable(stops: readonly Stop[]): Rgba[] {
  if (stops.length === 0) throw new Error("a gradient needs at least one stop");
  const table: Rgba[] = [];
  for (let i = 0; i < tableSize; i++) {
    const t = i / (tableSize - 1);
    let next = stops.findIndex(([at]) => at >= t);
    if (next === -1) next = stops.length - 1;
    const [toAt, to] = stops[next];
    const [fromAt, from] = stops[Math.max(0, next - 1)];
    table.push(toAt <= fromAt ? to : mix(from, to, (t - fromAt) / (toAt - fromAt)));
  }
  return table;
}

function lookup(table: Rgba[], t: number): Rgba {
  return table[Math.round(Math.min(Math.max(t, 0), 1) * (tableSize - 1))];
}

/** Colours along the line from (x0, y0) (t = 0) to (x1, y1) (t = 1), held beyond both ends. */
export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly Stop[],
): Paint {
  const table = gradientTable(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => lookup(table, ((x - x0) * dx + (y - y0) * dy) / lengthSquared);
}

/** Colours by distance from (cx, cy): t = 0 at the centre, 1 at `radius` and beyond. */
export function radialGradient(
  cx: number,
  cy: number,
  radius: number,
  stops: readonly Stop[],
): Paint {
  const table = gradientTable(stops);
  return (x, y) => lookup(table, Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) / radius);
}
