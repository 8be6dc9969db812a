import type { Frame } from "../frame.ts";
import { linearGradient } from "../paints.ts";
import {
  cubicPoints,
  ellipse,
  outline,
  type Point,
  polygon,
  type Shape,
  subtract,
} from "../shapes.ts";
import { palette } from "./palette.ts";

/** A pointed petal from (x, y) outwards along `angle` (0 = straight up, clockwise), `width` across. */
export function petal(x: number, y: number, angle: number, length: number, width: number): Shape {
  const along = (t: number, across: number): Point => [
    x + Math.sin(angle) * length * t + Math.cos(angle) * across,
    y - Math.cos(angle) * length * t + Math.sin(angle) * across,
  ];
  return polygon([
    ...cubicPoints(along(0, 0), along(0.35, -width), along(0.75, -width * 0.6), along(1, 0)),
    ...cubicPoints(along(1, 0), along(0.75, width * 0.6), along(0.35, width), along(0, 0)),
  ]);
}

/**
 * A lotus floating on its leaf, about the frame's origin at the foot of the
 * petals: the leaf spans 1.6 units to either side, the petals 1.2 up.
 */
export function drawLotusFlower(frame: Frame): void {
  const leaf = subtract(
    ellipse(0, 0.1, 1.6, 0.35),
    polygon([
      [0, 0.1],
      [0.5, 0.5],
      [-0.5, 0.5],
    ]),
  );
  frame.fill(leaf, palette.leaf);
  frame.fill(outline(ellipse(0, 0.1, 1.25, 0.25), 0.05), palette.leaf, { opacity: 0.6 });
  const paint = linearGradient(0, -1.2, 0, 0.1, [
    [0, palette.lotusDeep],
    [1, palette.lotus],
  ]);
  // Back petals first, the upright one last.
  for (const [angle, length] of [
    [1.3, 0.9],
    [0.8, 1.05],
    [0.4, 1.15],
    [0, 1.2],
  ] as const) {
    for (const side of angle === 0 ? [1] : [-1, 1]) {
      const shape = petal(0, 0.1, side * angle, length, 0.32);
      frame.fill(shape, paint);
      frame.fill(outline(shape, 0.04), palette.lotusDeep, { opacity: 0.7 });
    }
  }
}
