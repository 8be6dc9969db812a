import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import type { Canvas } from "./canvas.ts";

/** The canvas as a PNG: RGBA, or RGB when `opaque` (the alpha channel is then dropped). */
export function encodePng(canvas: Canvas, opaque = false): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = Buffer.from(canvas.toRgba8());
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}

/** The canvas as a baseline JPEG of the given quality (1–100); alpha is ignored. */
export function encodeJpeg(canvas: Canvas, quality: number, dither = true): Buffer {
  return jpeg.encode(
    { width: canvas.width, height: canvas.height, data: canvas.toRgba8(dither) },
    quality,
  ).data;
}
