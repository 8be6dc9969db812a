import { Canvas } from "../canvas.ts";
import { hex } from "../color.ts";
import { Frame } from "../frame.ts";
import { linearGradient } from "../paints.ts";
import { circle, polygon, roundedRect } from "../shapes.ts";
import { drawDiya } from "./draw-diya.ts";
import { drawEmblem } from "./draw-emblem.ts";
import { petal } from "./draw-lotus-flower.ts";
import { palette } from "./palette.ts";

/** A toran along the top: marigold garlands hung in swags, a mango leaf at each knot. */
function drawToran(canvas: Canvas, width: number, unit: number): void {
  canvas.fill(roundedRect(0, 0, width, 24 * unit), palette.redDeep);
  canvas.fill(roundedRect(0, 24 * unit, width, 29 * unit), palette.gold);
  const knots = [-75, 75, 225, 375, 525, 675, 825, 975].map((x) => x * unit);
  for (let k = 0; k + 1 < knots.length; k++) {
    const from = knots[k];
    const to = knots[k + 1];
    const flowers = 9;
    for (let i = 0; i <= flowers; i++) {
      const t = i / flowers;
      const x = from + (to - from) * t;
      const y = (36 + 34 * 4 * t * (1 - t)) * unit;
      canvas.fill(circle(x, y, 9.5 * unit), i % 2 ? palette.marigold : palette.saffron);
    }
  }
  for (const x of knots) {
    canvas.fill(petal(x, 34 * unit, Math.PI, 62 * unit, 15 * unit), palette.leaf);
    canvas.fill(circle(x, 36 * unit, 10 * unit), palette.red);
  }
}

/** A sari-border band along the foot: gold diamonds on temple red. */
function drawBorder(canvas: Canvas, width: number, top: number, height: number): void {
  canvas.fill(roundedRect(0, top, width, top + 5), palette.gold);
  canvas.fill(roundedRect(0, top + 5, width, height), palette.redDeep);
  const y = (top + 5 + height) / 2;
  const half = (height - top - 5) / 2 - 8;
  for (let x = half + 4; x < width; x += half * 2.6) {
    canvas.fill(
      polygon([
        [x, y - half],
        [x + half, y],
        [x, y + half],
        [x - half, y],
      ]),
      palette.gold,
    );
  }
}

/**
 * The wide logo for the settings drawer's card: the emblem between two lamps
 * under a toran, on an opaque cream face that sits well on light and dark
 * themes alike. The card rounds its corners, so nothing there matters.
 */
export function drawBanner(width: number, height: number): Canvas {
  const unit = height / 450;
  const canvas = new Canvas(width, height);
  canvas.fill(
    roundedRect(0, 0, width, height),
    linearGradient(0, 0, 0, height, [
      [0, palette.ivory],
      [1, hex("#fbe3bd")],
    ]),
  );
  const cx = width / 2;
  const cy = 240 * unit;
  const radius = 140 * unit;
  canvas.fill(circle(cx, cy, radius * 1.25), palette.saffronLight, {
    feather: radius,
    opacity: 0.35,
  });
  drawToran(canvas, width, unit);
  drawBorder(canvas, width, 402 * unit, height);
  for (const side of [-1, 1]) {
    drawDiya(new Frame(canvas, cx + side * 270 * unit, 330 * unit, 40 * unit));
  }
  drawEmblem(new Frame(canvas, cx, cy, radius));
  return canvas;
}
