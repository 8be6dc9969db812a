import { Canvas } from "../canvas.ts";
import { fade } from "../color.ts";
import { linearGradient } from "../paints.ts";
import { circle, cubicPoints, outline, polygon, type Shape } from "../shapes.ts";
import { palette } from "./palette.ts";

/** A lens pointing along the x axis from `fromX` to `toX` at height y, `width` across. */
function leaf(fromX: number, toX: number, y: number, width: number): Shape {
  const third = (toX - fromX) / 3;
  return polygon([
    ...cubicPoints([fromX, y], [fromX + third, y - width], [toX - third, y - width], [toX, y]),
    ...cubicPoints([toX, y], [toX - third, y + width], [fromX + third, y + width], [fromX, y]),
  ]);
}

function diamond(x: number, y: number, halfWidth: number, halfHeight: number): Shape {
  return polygon([
    [x, y - halfHeight],
    [x + halfWidth, y],
    [x, y + halfHeight],
    [x - halfWidth, y],
  ]);
}

/**
 * The section divider: a gold rule fading out at both ends, broken in the middle
 * by a diamond between two leaves, on a transparent ground. Drawn so that at a
 * quarter of its size (as the drawer shows it) the rule is still over a pixel thick.
 */
export function drawDivider(width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  const x = width / 2;
  const y = height / 2;
  const unit = height / 120;
  const rule = linearGradient(0, y, width, y, [
    [0.02, fade(palette.gold, 0)],
    [0.3, palette.gold],
    [0.7, palette.gold],
    [0.98, fade(palette.gold, 0)],
  ]);
  for (const side of [-1, 1]) {
    const from = x + side * 140 * unit;
    const to = side < 0 ? 0 : width;
    canvas.fill(
      polygon([
        [from, y - 3.5 * unit],
        [to, y - 1 * unit],
        [to, y + 1 * unit],
        [from, y + 3.5 * unit],
      ]),
      rule,
    );
    canvas.fill(circle(x + side * 135 * unit, y, 7 * unit), palette.saffron);
    const tip = x + side * 122 * unit;
    const foot = x + side * 40 * unit;
    const shape = leaf(foot, tip, y, 17 * unit);
    canvas.fill(shape, palette.goldLight);
    canvas.fill(outline(shape, 3 * unit), palette.goldDark);
  }
  const outer = diamond(x, y, 38 * unit, 52 * unit);
  canvas.fill(outer, palette.gold);
  canvas.fill(outline(outer, 3 * unit), palette.goldDark);
  canvas.fill(diamond(x, y, 24 * unit, 34 * unit), palette.saffron);
  canvas.fill(circle(x, y, 9 * unit), palette.red);
  return canvas;
}
