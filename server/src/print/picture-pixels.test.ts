import { readFileSync } from "node:fs";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { pixelSizeOf, sharpSizeMm } from "./picture-pixels.ts";

const png = (width: number, height: number) =>
  new Uint8Array(PNG.sync.write(new PNG({ width, height })));
const jpg = (width: number, height: number) =>
  new Uint8Array(
    jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 128) }, 80).data,
  );
/** A WebP file's first bytes: RIFF, WEBP, and the chunk that gives the size. */
const webp = (chunk: string, body: number[]) =>
  Uint8Array.from([
    ...Buffer.from("RIFF"),
    0,
    0,
    0,
    0,
    ...Buffer.from("WEBP"),
    ...Buffer.from(chunk),
    ...Array<number>(4).fill(0),
    ...body,
  ]);

describe("pixelSizeOf", () => {
  test.each([
    ["PNG", png(900, 600), { width: 900, height: 600 }],
    ["JPEG", jpg(640, 427), { width: 640, height: 427 }],
    // Lossy: a frame tag, the start code, then 14-bit width and height.
    [
      "WebP, lossy",
      webp("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, 0x20, 0x03, 0x58, 0x02]),
      { width: 800, height: 600 },
    ],
    // Lossless: the signature 0x2f, then width − 1 and height − 1 in 14 bits each.
    ["WebP, lossless", webp("VP8L", [0x2f, 0x1f, 0x43, 0x95, 0x00]), { width: 800, height: 598 }],
    // Extended: flags, then width − 1 and height − 1 in 24 bits each.
    [
      "WebP, extended",
      webp("VP8X", [0, 0, 0, 0, 0x1f, 0x03, 0, 0x57, 0x02, 0]),
      { width: 800, height: 600 },
    ],
  ])("%s", (_, bytes, size) => {
    expect(pixelSizeOf(bytes)).toEqual(size);
  });

  test("a drawing, or bytes that are no picture, have no size in pixels", () => {
    const diwali = readFileSync(new URL("../../data/images/diwali.svg", import.meta.url));
    expect(pixelSizeOf(new Uint8Array(diwali))).toBeUndefined();
    expect(pixelSizeOf(Uint8Array.from([0x89, 1, 2]))).toBeUndefined();
    expect(pixelSizeOf(Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]))).toBeUndefined();
  });
});

test.each([
  [
    { width: 512, height: 512 },
    { width: 86.6, height: 86.6 },
  ],
  [
    { width: 300, height: 200 },
    { width: 50.8, height: 33.8 },
  ],
])("%j prints sharp up to %j mm", (size, mm) => {
  expect(sharpSizeMm(size)).toEqual(mm);
});
