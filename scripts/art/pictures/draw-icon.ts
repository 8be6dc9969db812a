import { Canvas } from "../canvas.ts";
import { Frame } from "../frame.ts";
import { radialGradient } from "../paints.ts";
import { circle, roundedRect } from "../shapes.ts";
import { drawEmblem } from "./draw-emblem.ts";
import { palette } from "./palette.ts";

/**
 * The square launcher icon: the emblem on a saffron ground, opaque. A maskable
 * icon may be cut to any shape inside the middle circle of 80 % of its width,
 * so the emblem stays within 76 %.
 */
export function drawIcon(size: number): Canvas {
  const canvas = new Canvas(size, size);
  const middle = size / 2;
  canvas.fill(
    roundedRect(0, 0, size, size),
    radialGradient(middle, middle, size * 0.72, [
      [0, palette.saffronLight],
      [1, palette.saffron],
    ]),
  );
  const radius = size * 0.38;
  // A soft shadow lifts the gold ring off the saffron, which is close to it in tone.
  canvas.fill(circle(middle, middle + radius * 0.03, radius), palette.redDeep, {
    feather: radius * 0.12,
    opacity: 0.35,
  });
  drawEmblem(new Frame(canvas, middle, middle, radius));
  return canvas;
}
