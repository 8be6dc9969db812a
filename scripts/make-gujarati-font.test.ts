/*
 * Checks the committed Gujarati font from two sides. The first suite shapes the words of
 * gujaratiTexts() with the font on disk, looking for missing glyphs, then rebuilds font and
 * licence to compare them with the committed files. The second computes a calendar for 2023 and
 * checks that its Gujarati words all occur in gujaratiTexts(). Together they tie what the server
 * writes to what the font can draw.
 */
import { readFileSync } from "node:fs";
import fontverter from "fontverter";
import { Blob, Face, Font, Buffer as ShapingBuffer, shape } from "harfbuzzjs";
import { describe, expect, test } from "vitest";
import { computeCalendar } from "../server/src/build-calendar.ts";
import { parseServerOptions } from "../server/src/cli/server-options.ts";
import { readDataFolder } from "../server/src/data-folder/data-folder.ts";
import { namesDocument } from "../server/src/documents/names-document.ts";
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
  // HarfBuzz reads plain TrueType tables, not woff2, so the font is unpacked first.
  const font = new Font(new Face(new Blob(await fontverter.convert(committed, "truetype"))));
  return (run) => {
    const buffer = new ShapingBuffer();
    buffer.addText(run);
    // Takes script and direction from the text itself; shaping needs the script to apply Gujarati
    // conjunct rules.
    buffer.guessSegmentProperties();
    shape(font, buffer);
    // After shaping, codepoint holds a glyph index in the font, no longer a Unicode value.
    return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
  };
}

/**
 * The zero-width joiners count as part of a run, so a conjunct spelled with one is shaped whole.
 * Text without Gujarati gives an empty list.
 */
const gujaratiRuns = (text: string) => text.match(/[\u0A80-\u0AFF\u200C\u200D]+/g) ?? [];

describe("the Gujarati font the printed calendar carries", () => {
  test("draws every Gujarati word the server writes, conjuncts included, without a missing glyph", async () => {
    const glyphsOf = await shaper();
    const runs = [...new Set(gujaratiTexts().flatMap(gujaratiRuns))];
    // An empty list of runs would pass the check below unnoticed.
    expect(runs.length).toBeGreaterThan(100);
    const missing = runs.filter((run) => glyphsOf(run).includes(0));
    expect(missing).toEqual([]);
    // A letter no name uses is not in the subset: the check can fail.
    expect(glyphsOf("ઋ")).toEqual([0]);
  });

  test("is what the script makes from the package's Noto Sans Gujarati, and carries the OFL beside it", async () => {
    // Zero means equal byte for byte, so a text that brings a new letter fails here until the font
    // is made again.
    expect(Buffer.compare(await makeGujaratiFont(), committed)).toBe(0);
    const licence = readFileSync(licencePath, "utf8");
    expect(licence).toBe(licenceText());
    expect(licence).toContain("SIL OPEN FONT LICENSE Version 1.1");
    expect(licence).toContain("PERMISSION & CONDITIONS");
  });
});

describe("the texts the font is checked against", () => {
  // A year whose explanations hold every kind of window, Bhadra and rakhi included.
  const options = parseServerOptions(["--names", "gujarati", "--from", "2023", "--to", "2023"]);
  const { calendar, documents } = computeCalendar(
    options.settings,
    readDataFolder(options.settings.dataDir),
  );
  // Digits vary with the day; the words around them are the texts'.
  const words = (texts: Iterable<string>) =>
    new Set([...texts].flatMap((text) => gujaratiRuns(text.replace(/[\u0AE6-\u0AEF]/g, " "))));
  const checked = words(gujaratiTexts());

  test.each([
    [
      "the Gujarati explanations the app's cards draw",
      () =>
        [...(calendar.festivals.gujaratiExplanations?.values() ?? [])].flatMap((day) => [
          ...day.values(),
        ]),
    ],
    [
      "the Gujarati names document",
      () => Object.values(namesDocument(calendar.festivals, "gujarati")).flatMap(valuesOf),
    ],
    ["the documents of a Gujarati-names server", () => valuesOf(documents)],
  ])("hold every word of %s", (_, texts) => {
    const written = words(texts());
    expect(written.size).toBeGreaterThan(10);
    expect([...written].filter((word) => !checked.has(word))).toEqual([]);
  });
});

/** Every string inside a document. */
function valuesOf(value: unknown): string[] {
  // Keys are not collected, and numbers, booleans and null give nothing. Object.values finds no
  // entries in a Map, so the explanations row spreads its maps itself.
  if (typeof value === "string") return [value];
  if (typeof value !== "object" || value === null) return [];
  return Object.values(value).flatMap(valuesOf);
}
