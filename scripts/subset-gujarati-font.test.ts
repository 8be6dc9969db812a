/*
 * Holds the cut-down Gujarati font to what depends on it: the names the server computes, the style
 * sheet that loads it, and the script that makes it. The first two tests compare only the script's
 * constants and need no font file. The last makes the font again from the system's source font, so
 * that font must be installed.
 */
import { existsSync, readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { computeCalendar } from "../server/src/build-calendar.ts";
import { ahmedabad } from "../server/src/calendar-settings.ts";
import { defaultDataDir } from "../server/src/cli/server-options.ts";
import {
  fontPath,
  keptText,
  keptUnicodeRange,
  licencePath,
  makeGujaratiFont,
  sourceFontPath,
} from "./subset-gujarati-font.ts";

const publicFile = (path: string) =>
  readFileSync(new URL(`../app/public/${path}`, import.meta.url));

test("the font keeps every letter of every name the server writes in Gujarati", async () => {
  const { documents } = await computeCalendar({
    fromYear: 2022,
    toYear: 2027,
    place: ahmedabad,
    dataDir: defaultDataDir,
    script: "gujarati",
  });
  const names = [
    ...Object.values(documents.tithi),
    ...Object.values(documents.gujMonth),
    ...Object.values(documents.paksha).map((paksha) => paksha.PakshaName),
    ...Object.values(documents.festival).map((festival) => festival.Festival),
  ].join("");
  // The set keeps each code point once, vowel signs included; spaces and other scripts fall
  // outside the range.
  const gujarati = [...new Set(names.match(/[\u0A80-\u0AFF]/gu) ?? [])];
  // Without this, names that came out in another script would give an empty list, and the next
  // check would pass on it.
  expect(gujarati.length).toBeGreaterThan(40);
  expect(gujarati.filter((letter) => !keptText.includes(letter))).toEqual([]);
});

test("the style sheet asks for the font over the letters it keeps", () => {
  const styles = readFileSync(new URL("../app/src/styles.css", import.meta.url), "utf8");
  expect(styles).toContain(`url("/${fontPath}")`);
  expect(styles).toContain(`unicode-range: ${keptUnicodeRange};`);
});

test("the committed font and its licence are what the script makes", async () => {
  if (!existsSync(sourceFontPath)) {
    throw new Error(`${sourceFontPath} is missing: apt-get install fonts-noto-core (.ci/run does)`);
  }
  const made = await makeGujaratiFont();
  // Compared byte for byte, so a different source font or subsetter result fails here too.
  expect(publicFile(fontPath).equals(made.get(fontPath) as Buffer)).toBe(true);
  expect(publicFile(licencePath).toString()).toBe(made.get(licencePath)?.toString());
  // Fetched only by a calendar with Gujarati names, once: a phone's fetch, not a page's.
  expect(publicFile(fontPath).length).toBeLessThan(60_000);
});
