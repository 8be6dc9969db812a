/*
 * Checks that a picture's kind is read from its leading bytes, that the name's extension must
 * match that kind, and that markup is recognised by how its text begins.
 */
import { expect, test } from "vitest";
import { looksLikeMarkup, nameFitsKind, pictureKindOf } from "./picture-content.ts";
import { pngBytes } from "./test-support.ts";

/**
 * Gives one byte per character of a string and each number as itself: "RIFF", 0 becomes 52 49 46
 * 46 00 in hex.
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

// The last extension alone counts, so kite.png.html does not pass as a PNG.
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

// The second case puts a byte order mark and blanks in front, which must be skipped.
test.each([
  ['<svg xmlns="http://www.w3.org/2000/svg"/>', true],
  ['\uFEFF  \n<?xml version="1.0"?><svg/>', true],
  ["\x89PNG", false],
])("%j is markup: %s", (text, markup) => {
  expect(looksLikeMarkup(new TextEncoder().encode(text))).toBe(markup);
});
