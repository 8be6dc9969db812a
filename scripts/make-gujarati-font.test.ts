import { readFileSync } from "node:fs";
import fontverter from "fontverter";
import { Blob, Face, Font, Buffer as ShapingBuffer, shape } from "harfbuzzjs";
import { describe, expect, test } from "vitest";
import {
  fontPath,
  gujaratiTexts,
  licencePath,
  licenceText,
  makeGujaratiFont,
} from "./make-gujarati-font.ts";

const committed = readFileSync(fontPath);

/** The glyphs the committed font shapes a run of Gujarati letters into; 0 is a missing one. */
async function shaper(): Promise<(run: string) => number[]> {
  const font = new Font(new Face(new Blob(await fontverter.convert(committed, "truetype"))));
  return (run) => {
    const buffer = new ShapingBuffer();
    buffer.addText(run);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
  };
}

const gujaratiRuns = (text: string) => text.match(/[\u0A80-\u0AFF\u200C\u200D]+/g) ?? [];

describe("the Gujarati font the printed calendar carries", () => {
  test("draws every Gujarati word the server writes, conjuncts included, without a missing glyph", async () => {
    const glyphsOf = await shaper();
    const runs = [...new Set(gujaratiTexts().flatMap(gujaratiRuns))];
    expect(runs.length).toBeGreaterThan(100);
    const missing = runs.filter((run) => glyphsOf(run).includes(0));
    expect(missing).toEqual([]);
    // A letter no name uses is not in the subset: the check can fail.
    expect(glyphsOf("ઋ")).toEqual([0]);
  });

  test("is what the script makes from the package's Noto Sans Gujarati, and carries the OFL beside it", async () => {
    expect(Buffer.compare(await makeGujaratiFont(), committed)).toBe(0);
    const licence = readFileSync(licencePath, "utf8");
    expect(licence).toBe(licenceText());
    expect(licence).toContain("SIL OPEN FONT LICENSE Version 1.1");
    expect(licence).toContain("PERMISSION & CONDITIONS");
  });
});
