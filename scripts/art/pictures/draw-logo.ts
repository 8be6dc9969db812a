import { Canvas } from "../canvas.ts";
import { Frame } from "../frame.ts";
import { drawEmblem } from "./draw-emblem.ts";

/** The emblem alone on a transparent square, filling it but for a pixel's margin for its soft edge. */
export function drawLogo(size: number): Canvas {
  const canvas = new Canvas(size, size);
  drawEmblem(new Frame(canvas, size / 2, size / 2, size / 2 - 1.5));
  return canvas;
}
