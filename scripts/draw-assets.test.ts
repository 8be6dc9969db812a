import { readFileSync } from "node:fs";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { beforeAll, describe, expect, test } from "vitest";
import { drawAssets, publicDir } from "./draw-assets.ts";

type Point = readonly [x: number, y: number];

/**
 * Each picture the app addresses, its size, and points whose opacity matters:
 * `clear` must be fully transparent (outside the emblem, beyond the divider's
 * faded ends), `solid` fully opaque. An opaque picture is solid everywhere.
 */
const pictures: {
  path: string;
  width: number;
  height: number;
  opaque: boolean;
  clear: Point[];
  solid: Point[];
}[] = [
  { path: "assets/sp.jpg", width: 720, height: 1280, opaque: true, clear: [], solid: [] },
  {
    path: "assets/logo.png",
    width: 512,
    height: 512,
    opaque: false,
    // Corners, and the middles of the edges just outside the round emblem.
    clear: [
      [0, 0],
      [511, 0],
      [0, 511],
      [511, 511],
      [256, 0],
      [0, 256],
      [511, 256],
      [256, 511],
      [72, 72],
    ],
    solid: [
      [256, 256],
      [256, 8],
      [8, 256],
      [160, 420],
    ],
  },
  { path: "assets/logo1.png", width: 720, height: 360, opaque: true, clear: [], solid: [] },
  {
    path: "assets/line.png",
    width: 1200,
    height: 120,
    opaque: false,
    clear: [
      [0, 0],
      [1199, 119],
      [0, 60],
      [1199, 60],
      [600, 0],
      [600, 119],
    ],
    solid: [
      [600, 60],
      [400, 60],
      [800, 60],
    ],
  },
  { path: "icons/icon-192.png", width: 192, height: 192, opaque: true, clear: [], solid: [] },
  { path: "icons/icon-512.png", width: 512, height: 512, opaque: true, clear: [], solid: [] },
];

function decode(path: string, bytes: Buffer) {
  if (path.endsWith(".jpg")) return { ...jpeg.decode(bytes, { useTArray: true }), alpha: false };
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: png.data, alpha: png.alpha };
}

describe("the app's own pictures", () => {
  let drawn: Map<string, Buffer>;
  beforeAll(() => {
    drawn = drawAssets();
  });

  test("the script draws exactly the pictures the app addresses", () => {
    expect([...drawn.keys()].sort()).toEqual(pictures.map(({ path }) => path).sort());
  });

  // Someone who edits a picture by hand, or the script without running it, fails here.
  test.each(pictures.map(({ path }) => path))("committed %s is what the script draws", (path) => {
    const committed = readFileSync(`${publicDir}${path}`);
    expect(committed.equals(drawn.get(path) ?? Buffer.alloc(0))).toBe(true);
  });

  test.each(pictures)("$path decodes at $width×$height with the right transparency", (picture) => {
    const image = decode(picture.path, readFileSync(`${publicDir}${picture.path}`));
    expect([image.width, image.height]).toEqual([picture.width, picture.height]);
    const alphaAt = ([x, y]: Point) => image.data[(y * image.width + x) * 4 + 3];
    if (picture.opaque) {
      // No alpha channel at all, so nothing of a theme can show through.
      expect(image.alpha).toBe(false);
    } else {
      expect(image.alpha).toBe(true);
      expect(picture.clear.map(alphaAt)).toEqual(picture.clear.map(() => 0));
      expect(picture.solid.map(alphaAt)).toEqual(picture.solid.map(() => 255));
    }
  });

  // What a phone fetches before it shows anything: the start picture and the logos.
  const phoneBudgets: Record<string, number> = {
    "assets/sp.jpg": 60_000,
    "assets/logo.png": 25_000,
    "assets/logo1.png": 25_000,
  };

  test("the committed JPEG and PNGs stay small enough to ship", () => {
    for (const { path } of pictures) {
      const limit = path.endsWith(".jpg") ? 250_000 : 150_000;
      expect(readFileSync(`${publicDir}${path}`).length, path).toBeLessThan(limit);
      expect(readFileSync(`${publicDir}${path}`).length, path).toBeLessThanOrEqual(
        phoneBudgets[path] ?? limit,
      );
    }
  });
});
