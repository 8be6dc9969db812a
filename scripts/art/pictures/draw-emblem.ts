import type { Frame } from "../frame.ts";
import { linearGradient, radialGradient } from "../paints.ts";
import {
  circle,
  cubicPoints,
  ellipse,
  intersect,
  mirrored,
  outline,
  polygon,
  roundedRect,
  type Shape,
  segment,
  subtract,
} from "../shapes.ts";
import { petal } from "./draw-lotus-flower.ts";
import { palette } from "./palette.ts";
import { shikhara } from "./shikhara.ts";

/**
 * The round emblem, radius 1 about the frame's origin: a temple spire with its
 * flag rising from a lotus before a saffron sun, a crescent moon beside it (the
 * calendar follows both), all on a red disc in a gold ring. Nothing is drawn
 * outside the unit circle.
 */
export function drawEmblem(frame: Frame): void {
  frame.fill(
    circle(0, 0, 1),
    linearGradient(0, -1, 0, 1, [
      [0, palette.goldLight],
      [0.5, palette.gold],
      [1, palette.goldDark],
    ]),
  );
  frame.fill(
    circle(0, 0, 0.87),
    radialGradient(0, -0.1, 1, [
      [0, palette.red],
      [1, palette.redDeep],
    ]),
  );
  frame.fill(outline(circle(0, 0, 0.8), 0.025), palette.goldLight, { opacity: 0.8 });

  // The sun low behind the spire, with a soft glow.
  frame.fill(circle(0, 0.12, 0.5), palette.marigold, { feather: 0.3, opacity: 0.45 });
  frame.fill(
    circle(0, 0.12, 0.44),
    radialGradient(0, 0.12, 0.44, [
      [0, palette.marigold],
      [1, palette.saffron],
    ]),
  );

  frame.fill(subtract(circle(-0.44, -0.4, 0.17), circle(-0.37, -0.45, 0.15)), palette.cream);

  drawLotus(frame);
  drawTemple(frame);
}

const shikharaCurve = { shoulder: 0.55, bulge: 0.45 };

/** Stone in the light on the left, in shade on the right: `shape` split at x. */
function stone(frame: Frame, shape: Shape, x: number): void {
  frame.fill(shape, palette.cream);
  frame.fill(intersect(shape, roundedRect(x, -2, 2, 2)), palette.creamShade);
}

function drawTemple(frame: Frame): void {
  // Side spires first, so the main tower's foot overlaps theirs.
  for (const side of [-1, 1]) {
    const x = side * 0.25;
    stone(frame, shikhara(x, 0.36, 0.02, 0.085, shikharaCurve), x);
    frame.fill(ellipse(x, 0.015, 0.05, 0.02), palette.cream);
  }
  stone(frame, roundedRect(-0.19, 0.12, 0.19, 0.37), 0);
  const tower = shikhara(0, 0.14, -0.4, 0.17, shikharaCurve);
  stone(frame, tower, 0);
  // Courses of stone across the tower.
  for (let y = -0.2; y < 0.1; y += 0.1) {
    frame.fill(intersect(roundedRect(-1, y, 1, y + 0.022), tower), palette.gold, { opacity: 0.45 });
  }
  // Amalaka (the ribbed cap), the pot finial and the flag.
  frame.fill(ellipse(0, -0.42, 0.095, 0.035), palette.cream);
  frame.fill(
    intersect(ellipse(0, -0.42, 0.095, 0.035), roundedRect(0, -1, 1, 1)),
    palette.creamShade,
  );
  frame.fill(circle(0, -0.485, 0.035), palette.goldLight);
  frame.fill(segment([0, -0.5], [0, -0.72], 0.018), palette.goldLight);
  frame.fill(
    polygon([
      [0.005, -0.72],
      [0.19, -0.665],
      [0.005, -0.61],
    ]),
    palette.saffronLight,
  );
  // Doorway, lit from within.
  frame.fill(
    polygon(
      mirrored(0, [
        [0, 0.17],
        ...cubicPoints([0, 0.17], [0.05, 0.17], [0.065, 0.2], [0.065, 0.25]),
        [0.065, 0.37],
      ]),
    ),
    palette.saffron,
  );
  // Two steps of the plinth.
  frame.fill(roundedRect(-0.32, 0.36, 0.32, 0.42, 0.01), palette.cream);
  frame.fill(roundedRect(-0.38, 0.41, 0.38, 0.47, 0.01), palette.creamShade);
}

function drawLotus(frame: Frame): void {
  const y = 0.66;
  // Outer petals first: each pair half hides behind the one nearer the middle.
  for (const [angle, length, colour] of [
    [1.5, 0.4, palette.goldDark],
    [1.05, 0.46, palette.gold],
    [0.55, 0.46, palette.goldLight],
  ] as const) {
    for (const side of [-1, 1]) {
      const shape = petal(0, y, side * angle, length, 0.14);
      frame.fill(shape, colour);
      frame.fill(outline(shape, 0.015), palette.goldDark, { opacity: 0.6 });
    }
  }
}
