// npm run font: the app's Gujarati font, Noto Sans Gujarati (SIL Open Font
// License) from Debian's fonts-noto-core, cut down to the Gujarati block, so
// that a calendar with Gujarati names shows the same letters on every device,
// also on one without a Gujarati font of its own. Its licence goes beside it.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

/** Debian's font, which `apt-get install fonts-noto-core` brings. */
export const sourceFontPath = "/usr/share/fonts/truetype/noto/NotoSansGujarati-Regular.ttf";
const copyrightPath = "/usr/share/doc/fonts-noto-core/copyright";

/** Where the app serves it from, under app/public. */
export const fontPath = "fonts/noto-sans-gujarati.woff2";
export const licencePath = "fonts/noto-sans-gujarati-ofl.txt";

const publicDir = fileURLToPath(new URL("../app/public/", import.meta.url));

/**
 * The letters kept: the whole Gujarati block, for any name the temple adds,
 * and the joiners and dandas that Gujarati text uses from other blocks. The
 * shaping rules (conjuncts, vowel signs) come along with them.
 */
export const keptText = [
  ...Array.from({ length: 0x0b00 - 0x0a80 }, (_, index) => String.fromCodePoint(0x0a80 + index)),
  "\u0964\u0965\u200c\u200d\u25cc ",
].join("");

/** The CSS unicode-range of the kept letters: a browser fetches the font only for these. */
export const keptUnicodeRange = "U+0A80-0AFF, U+0964-0965, U+200C-200D, U+25CC";

/** The OFL's text, as Debian's copyright file gives it. */
function licenceText(copyright: string): string {
  const start = copyright.lastIndexOf("License: OFL-1.1");
  const text = copyright
    .slice(start)
    .split("\n")
    .slice(1)
    .map((line) => (line === " ." ? "" : line.replace(/^ /, "")))
    .join("\n")
    .trim();
  return `Noto Sans Gujarati: Copyright 2010-2020 Google Inc. and Google LLC.\nThis Font Software is licensed under the SIL Open Font License, Version 1.1.\n\n${text}\n`;
}

/** The font file and its licence, path under app/public to bytes; the same on every run. */
export async function makeGujaratiFont(): Promise<Map<string, Buffer>> {
  const subset = await subsetFont(readFileSync(sourceFontPath), keptText, {
    targetFormat: "woff2",
  });
  return new Map([
    [fontPath, subset],
    [licencePath, Buffer.from(licenceText(readFileSync(copyrightPath, "utf8")))],
  ]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [path, bytes] of await makeGujaratiFont()) {
    const target = join(publicDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} kB`);
  }
}
