/*
 * Tests which font faces a set of texts has to wait for, using fake faces instead of a browser's
 * font set. `rangeTakesAny` is checked alone first, then `facesReady`, which combines it with a
 * face's family and status. The module remembers the faces it asked for by object, so each case
 * makes its own.
 */
import { describe, expect, test, vi } from "vitest";
import { type FaceOfSet, facesReady, rangeTakesAny } from "./text-width.ts";

const latin = "U+0000-00FF, U+0131, U+0152-0153, U+2000-206F";
const gujarati = "U+0A80-0AFF, U+0964-0965, U+200C-200D, U+25CC";
/**
 * Spread splits a string by code point, not by UTF-16 unit.
 */
const points = (text: string) =>
  new Set([...text].map((character) => character.codePointAt(0) ?? 0));

describe("rangeTakesAny", () => {
  // "U+0A8?" stands for U+0A80 to U+0A8F: ઊ (U+0A8A) is inside, ઘ (U+0A98) is not. A range that
  // can't be read, the empty one included, counts as taking the text.
  test.each([
    [latin, "Pancham", true],
    [latin, "પાંચમ", false],
    [gujarati, "પાંચમ", true],
    [gujarati, "Pancham 30", false],
    // A space is Latin: a Gujarati name with one takes the Latin face too.
    [latin, "સુદ પાંચમ", true],
    ["U+0-10FFFF", "anything", true],
    ["U+0A8?", "ઊ", true],
    ["U+0A8?", "ઘ", false],
    ["U+25CC", "◌", true],
    ["", "x", true],
    ["not a range", "x", true],
  ])("%s takes some of %s: %s", (range, text, takes) => {
    expect(rangeTakesAny(range, points(text))).toBe(takes);
  });
});

/** A face of a fake font set: it arrives when `arrive` is called. */
function fakeFace(family: string, unicodeRange: string, status: FontFaceLoadStatus = "unloaded") {
  // Does nothing until `load` has been called, which puts the real resolver here.
  let arrive = () => {};
  const face = {
    family,
    unicodeRange,
    status,
    load: vi.fn(
      () =>
        new Promise<FontFace>((resolve) => {
          arrive = () => {
            face.status = "loaded";
            resolve(face as unknown as FontFace);
          };
        }),
    ),
    // Wrapped so that the variable is read at the call; passing `arrive` itself would keep the
    // empty function.
    arrive: () => arrive(),
  };
  return face;
}

describe("facesReady", () => {
  // The quoted family in the first case must match the same name without quotes.
  test.each([
    ["the Latin face loaded", [fakeFace('"Roboto Condensed"', latin, "loaded")], ["Pancham"]],
    ["a face that failed", [fakeFace("Roboto Condensed", latin, "error")], ["Pancham"]],
    [
      "Latin texts and the Gujarati face not loaded",
      [fakeFace("Noto Sans Gujarati", gujarati)],
      ["Pancham", "Sun", "30"],
    ],
    ["a face of a family the cells do not use", [fakeFace("Material Icons", latin)], ["Pancham"]],
  ])("ready with %s, asking for nothing", (_case, faces, texts) => {
    const onArrived = vi.fn();
    expect(facesReady(texts, onArrived, faces)).toBe(true);
    for (const face of faces) expect(face.load).not.toHaveBeenCalled();
  });

  test("a face the texts need is asked for once, and its arrival told", async () => {
    const condensed = fakeFace("Roboto Condensed", latin, "loaded");
    const face = fakeFace("Noto Sans Gujarati", gujarati);
    const faces: FaceOfSet[] = [condensed, face];
    const onArrived = vi.fn();
    expect(facesReady(["પાંચમ", "રવિ"], onArrived, faces)).toBe(false);
    expect(face.load).toHaveBeenCalledTimes(1);
    // Asked once: a second look while it is on its way waits for nothing more.
    expect(facesReady(["પાંચમ"], vi.fn(), faces)).toBe(true);
    expect(face.load).toHaveBeenCalledTimes(1);
    expect(onArrived).not.toHaveBeenCalled();
    face.arrive();
    // `onArrived` runs in a promise callback, so it can't have been called yet right after
    // `arrive`.
    await vi.waitFor(() => expect(onArrived).toHaveBeenCalledTimes(1));
  });

  // An explicit undefined still brings in the parameter's default, `globalThis.document?.fonts`,
  // which is undefined where there is no document.
  test("no font set (no page): ready", () => {
    expect(facesReady(["Pancham"], vi.fn(), undefined)).toBe(true);
  });
});
