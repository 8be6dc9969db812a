/*
 * Checks the painter numerically, without reference images: shapes are filled on small canvases
 * and the resulting pixels are compared with values worked out by geometry or blending arithmetic.
 * The area cases go through one helper that sums coverage, while the others read single pixels,
 * either the raw premultiplied floats or the 8-bit export. Each test makes its own canvases, so no
 * order between tests matters.
 */
import { describe, expect, test } from "vitest";
import { Canvas } from "./canvas.ts";
import { hex } from "./color.ts";
import { linearGradient } from "./paints.ts";
import {
  circle,
  ellipse,
  outline,
  placed,
  polygon,
  roundedRect,
  type Shape,
  segment,
  subtract,
  sunburst,
} from "./shapes.ts";

/**
 * Full opacity matters here: on a transparent canvas, a pixel's alpha after one fill is then its
 * coverage.
 */
const white = hex("#ffffff");

/** Total coverage of `shape` painted opaque on an empty 64×64 canvas, in square pixels. */
function paintedArea(shape: Shape, options = {}): number {
  const canvas = new Canvas(64, 64);
  canvas.fill(shape, white, options);
  let area = 0;
  // Alpha is the fourth float of each pixel, hence the start at 3 and the step of 4.
  for (let i = 3; i < canvas.pixels.length; i += 4) area += canvas.pixels[i];
  return area;
}

describe("Canvas.fill", () => {
  // Anti-aliasing that is right on average covers exactly the shape's area:
  // a sign slip, a lost edge pixel or a clipped bound all show up here.
  test.each([
    ["circle", circle(32, 32, 20.3), Math.PI * 20.3 ** 2],
    ["ellipse", ellipse(30.2, 33, 25, 9.5), Math.PI * 25 * 9.5],
    ["box on fractional edges", roundedRect(10.25, 5.5, 50.75, 20.1), 40.5 * 14.6],
    ["rounded box", roundedRect(4, 4, 44, 24, 6), 40 * 20 - (4 - Math.PI) * 36],
    [
      "clockwise triangle",
      polygon([
        [5, 5],
        [60, 10],
        [20, 58],
      ]),
      1420,
    ],
    [
      "counter-clockwise triangle",
      polygon([
        [5, 5],
        [20, 58],
        [60, 10],
      ]),
      1420,
    ],
    ["ring", outline(circle(32, 32, 20), 4), Math.PI * (22 ** 2 - 18 ** 2)],
    // A disc less its lens-shaped overlap with an equal disc 10 px off.
    [
      "crescent",
      subtract(circle(32, 32, 20), circle(42, 32, 20)),
      400 * (Math.PI - 2 * Math.acos(0.25)) + 5 * Math.sqrt(1500),
    ],
    ["stroke", segment([10, 10], [50, 40], 6), 50 * 6 + Math.PI * 9],
    ["turned, scaled square", placed(roundedRect(-5, -5, 5, 5), 32, 32, 2, 0.4), 400],
    ["four rays", sunburst(32, 32, 30, 4, Math.PI / 4), 4 * (Math.PI / 8) * 30 ** 2],
  ])("covers the area of a %s", (_label, shape, area) => {
    // A precision of −0.3 allows a difference below 10^0.3 / 2, about 1 square pixel over the
    // whole shape.
    expect(paintedArea(shape)).toBeCloseTo(area, -0.3);
  });

  test("anti-aliases an edge in proportion to the part of the pixel covered", () => {
    const canvas = new Canvas(4, 1);
    canvas.fill(roundedRect(0, 0, 1.25, 1), white);
    canvas.fill(roundedRect(2, 0, 2.75, 1), white);
    const alphas = [0, 1, 2, 3].map((x) => canvas.pixels[x * 4 + 3]);
    expect(alphas[0]).toBe(1);
    // Samples sit 0.125, 0.375, 0.625 and 0.875 into the pixel; the edge at 0.25 leaves one column
    // of four inside, so 4 of 16 count.
    expect(alphas[1]).toBeCloseTo(0.25, 2);
    expect(alphas[2]).toBeCloseTo(0.75, 2);
    expect(alphas[3]).toBe(0);
  });

  test("leaves a shape entirely off the canvas, or outside its own bounds, untouched", () => {
    expect(paintedArea(circle(-50, -50, 10))).toBe(0);
    // Feather 8 reaches 4 px past the edge: from 90 to 86, still right of the 64 px canvas.
    expect(paintedArea(circle(100, 32, 10), { feather: 8 })).toBe(0);
  });

  test("composites source-over and hands back straight alpha", () => {
    const canvas = new Canvas(1, 1, hex("#0000ff"));
    canvas.fill(roundedRect(0, 0, 1, 1), hex("#ff0000", 0.5));
    // Half red over opaque blue leaves 0.5 of each, and 127.5 rounds up to 128.
    expect([...canvas.toRgba8()]).toEqual([128, 0, 128, 255]);
    const glass = new Canvas(1, 1);
    glass.fill(roundedRect(0, 0, 1, 1), hex("#ff8000", 0.5));
    // The stored red is 0.5, premultiplied; dividing by alpha 0.5 restores 255.
    expect([...glass.toRgba8()]).toEqual([255, 128, 0, 128]);
  });

  test("paints a gradient by position, held beyond its ends", () => {
    const canvas = new Canvas(5, 1);
    const paint = linearGradient(1, 0, 4, 0, [
      [0, hex("#000000")],
      [1, hex("#ffffff")],
    ]);
    canvas.fill(roundedRect(0, 0, 5, 1), paint);
    const reds = [...canvas.toRgba8()].filter((_, i) => i % 4 === 0);
    // Pixel centres at t = −1/6, 1/6, 1/2, 5/6, 7/6; within a step of 255 t.
    for (const [x, red] of [0, 42.5, 127.5, 212.5, 255].entries()) {
      // Rounding to 8 bits costs up to half a step and the gradient's table far less, so 1 is
      // enough.
      expect(Math.abs(reds[x] - red), `x = ${x}`).toBeLessThanOrEqual(1);
    }
  });
});
