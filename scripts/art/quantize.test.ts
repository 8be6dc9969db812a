/*
 * Checks the palette quantiser, the palette PNG encoder and the shrinking step against small
 * pictures whose results can be worked out by hand. One synthetic strip feeds both quantiser
 * tests, first with tight palettes and then with room to spare. The PNG and resize tests write
 * premultiplied floats straight into a canvas's pixels.
 */
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { Canvas } from "./canvas.ts";
import { encodePalettePng } from "./encode.ts";
import { quantize } from "./quantize.ts";
import { resized } from "./resize.ts";

/** A 64×4 strip: a red-to-blue ramp in opaque pixels, a fading ramp, a clear row and a grey row. */
function strip(): Uint8Array {
  const rgba = new Uint8Array(64 * 4 * 4);
  for (let x = 0; x < 64; x++) {
    // The fading ramp's alpha runs from 1 to 253, so it never meets the clear or opaque groups.
    // The clear row varies its RGB to show that hidden colour is ignored.
    const rows = [
      [255 - 4 * x, 0, 4 * x, 255],
      [255, 128, 0, 1 + 4 * x],
      [x, x, x, 0],
      [128, 128, 128, 255],
    ];
    for (const [y, pixel] of rows.entries()) rgba.set(pixel, (y * 64 + x) * 4);
  }
  return rgba;
}

describe("palette quantisation", () => {
  test.each([4, 16, 256])("%i colours: clear stays clear, opaque stays opaque", (colours) => {
    const rgba = strip();
    // With 4 colours, the clear entry leaves 3: round(3 × 64 / 129) = 1 for the partial group and
    // 2 for the opaque one.
    const { palette, indices } = quantize(rgba, 64, 4, colours);
    expect(palette.length / 4).toBeLessThanOrEqual(colours);
    for (let pixel = 0; pixel < indices.length; pixel++) {
      const alpha = rgba[pixel * 4 + 3] as number;
      const mapped = palette[(indices[pixel] as number) * 4 + 3] as number;
      if (alpha === 0 || alpha === 255) expect(mapped).toBe(alpha);
      else expect(mapped).toBeGreaterThan(0);
    }
  });

  test("with room for every colour, every pixel keeps its colour", () => {
    const rgba = strip();
    // The strip has 64 + 64 + 1 + 1 = 130 distinct colours, so 256 entries let each swatch end in
    // its own box.
    const { palette, indices } = quantize(rgba, 64, 4, 256);
    const mapped = [...indices].flatMap((index) => [...palette.subarray(index * 4, index * 4 + 4)]);
    // Clear pixels all become one clear colour.
    const expected = [...rgba].map((value, at) => (rgba[at - (at % 4) + 3] === 0 ? 0 : value));
    expect(mapped).toEqual(expected);
  });

  test("the palette PNG decodes to the quantised pixels, transparency and all", () => {
    const canvas = new Canvas(3, 2);
    // The second pixel is full green at half alpha, since colour is premultiplied. Six distinct
    // colours fit the palette, so the comparison can be exact.
    canvas.pixels.set([
      1, 0, 0, 1, 0, 0.5, 0, 0.5, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 0.2, 0.2, 0.2, 1,
    ]);
    const png = PNG.sync.read(encodePalettePng(canvas));
    expect([png.width, png.height, png.alpha]).toEqual([3, 2, true]);
    expect([...png.data]).toEqual([...canvas.toRgba8()]);
  });
});

describe("area-averaged shrinking", () => {
  test.each([
    // Halving averages 2×2 blocks; two thirds spreads each source pixel over the targets it covers.
    { from: [0, 1, 0, 1], width: 4, to: 2, expected: [0.5, 0.5] },
    { from: [0, 0, 1, 1], width: 4, to: 2, expected: [0, 1] },
    { from: [0, 0, 1], width: 3, to: 2, expected: [0, 2 / 3] },
  ])("$from → $expected", ({ from, width, to, expected }) => {
    // For 3 → 2, the second target covers half of pixel 1 and all of pixel 2: (0.5 × 0 + 1 × 1) /
    // 1.5 = 2/3.
    const canvas = new Canvas(width, 1);
    for (const [x, value] of from.entries()) canvas.pixels.set([value, value, value, 1], x * 4);
    const shrunk = resized(canvas, to, 1);
    const reds = Array.from({ length: to }, (_, x) => shrunk.pixels[x * 4] as number);
    for (const [x, red] of reds.entries()) expect(red).toBeCloseTo(expected[x] as number, 5);
    // Each target's weights sum to 1, so an opaque row must stay opaque.
    expect(Array.from({ length: to }, (_, x) => shrunk.pixels[x * 4 + 3])).toEqual(
      Array.from({ length: to }, () => 1),
    );
  });
});
