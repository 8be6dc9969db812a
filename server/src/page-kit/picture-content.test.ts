/*
 * Checks the picture helpers on byte arrays built in memory: the kind from the first bytes, the
 * name's extension against that kind, markup at the start, and the size from the header. Where a
 * table expects undefined, the content is no accepted kind or its size cannot be read.
 */
import jpeg from "jpeg-js";
import { expect, test } from "vitest";
import { pngBytes } from "../admin/test-support.ts";
import { looksLikeMarkup, nameFitsKind, pictureKindOf, pictureSizeOf } from "./picture-content.ts";

/**
 * Each number becomes one byte and each string one byte per character, so a header can be written
 * as it is laid out: "RIFF" and four zeros put "WEBP" at offset 8.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) =>
      typeof value === "string" ? [...value].map((c) => c.charCodeAt(0)) : [value],
    ),
  );

test.each([
  ["a PNG", pngBytes(), "png"],
  ["a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, "JFIF"), "jpeg"],
  ["a WebP", bytes("RIFF", 0, 0, 0, 0, "WEBPVP8 "), "webp"],
  ["a RIFF that is no WebP (a WAV)", bytes("RIFF", 0, 0, 0, 0, "WAVEfmt "), undefined],
  ["a GIF", bytes("GIF89a"), undefined],
  ["a PNG cut short", pngBytes().subarray(0, 4), undefined],
  ["an empty file", new Uint8Array(), undefined],
  ["an HTML page", bytes("<!doctype html><script>"), undefined],
])("%s is %s by its bytes", (_, content, kind) => {
  expect(pictureKindOf(content)).toBe(kind);
});

// Only the text after the last dot counts, in any case, so "kite.png.html" is an html file;
// without a dot the whole name is compared.
test.each([
  ["kite.png", "png", true],
  ["kite.PNG", "png", true],
  ["kite.jpg", "jpeg", true],
  ["kite.jpeg", "jpeg", true],
  ["kite.webp", "webp", true],
  ["kite.jpg", "png", false],
  ["kite.png.html", "png", false],
  ["kite", "png", false],
] as const)("%s for a %s: %s", (name, kind, fits) => {
  expect(nameFitsKind(name, kind)).toBe(fits);
});

test.each([
  ['<svg xmlns="http://www.w3.org/2000/svg"/>', true],
  ['\uFEFF  \n<?xml version="1.0"?><svg/>', true],
  ["\x89PNG", false],
])("%j is markup: %s", (text, markup) => {
  expect(looksLikeMarkup(new TextEncoder().encode(text))).toBe(markup);
});

const jpegOf = (width: number, height: number) =>
  new Uint8Array(
    jpeg.encode({ data: Buffer.alloc(width * height * 4, 128), width, height }, 80).data,
  );

// Both WebP headers store sizes less one: the lossless bits 0x3e4063 hold 99 and 249, the extended
// bytes 0x1f3f and 0x4e1f are 7999 and 19999.
test.each([
  ["a PNG", pngBytes(), "png", { width: 2, height: 2 }],
  ["a JPEG", jpegOf(30, 7), "jpeg", { width: 30, height: 7 }],
  // Lossless WebP: 14 bits each of width − 1 and height − 1 after the signature byte.
  [
    "a lossless WebP",
    bytes("RIFF", 0, 0, 0, 0, "WEBPVP8L", 0, 0, 0, 0, 0x2f, 0x63, 0x40, 0x3e, 0),
    "webp",
    { width: 100, height: 250 },
  ],
  [
    "an extended WebP",
    bytes("RIFF", 0, 0, 0, 0, "WEBPVP8X", 0, 0, 0, 0, 0, 0, 0, 0, 0x3f, 0x1f, 0, 0x1f, 0x4e, 0),
    "webp",
    { width: 8000, height: 20000 },
  ],
  ["a JPEG without a frame", bytes(0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0, 0, 0, 0), "jpeg", undefined],
] as const)("the size of %s", (_what, picture, kind, size) => {
  expect(pictureSizeOf(picture, kind)).toEqual(size);
});
