// The Gujarati font the printed calendar carries: Noto Sans Gujarati from the
// npm package @fontsource/noto-sans-gujarati, cut down to the letters the
// calendar writes, as woff2, with its licence beside it. The app's public
// folder holds it so that the app can load the same file.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { gujaratiLaterTexts as appLaterTexts } from "../app/src/texts/gujarati-later-texts.ts";
import { gujaratiTexts as appTexts } from "../app/src/texts/gujarati-texts.ts";
import {
  gujMonthTableEntries,
  pakshaTableEntries,
  tithiTableEntries,
} from "../server/src/engine/names.ts";
import { panchangNames } from "../server/src/engine/panchang-names.ts";
import { gujaratiExplanationTexts } from "../server/src/festivals/explanation-words.ts";
import {
  ekadashiDefinitions,
  nationalDayRules,
  templeFestivalRules,
} from "../server/src/festivals/festival-rules.ts";
import { foreignHolidayGujaratiNames } from "../server/src/festivals/foreign-holiday-names.ts";
import { gujaratiLabelTexts } from "../server/src/print/print-labels.ts";

const require = createRequire(import.meta.url);

/** The Gujarati letters of the font, as the package ships them: `npm ci` brings it. */
export const sourceFontPath = require.resolve(
  "@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff2",
);
const sourceLicencePath = require.resolve("@fontsource/noto-sans-gujarati/LICENSE");

export const fontPath = fileURLToPath(
  new URL("../app/public/fonts/noto-sans-gujarati-subset.woff2", import.meta.url),
);
export const licencePath = fileURLToPath(
  new URL("../app/public/fonts/noto-sans-gujarati-OFL.txt", import.meta.url),
);
const repoTempleFestivals = fileURLToPath(
  new URL("../server/data/temple-festivals.json", import.meta.url),
);

/**
 * Every Gujarati-script name and word the server writes, with the
 * repository's own temple festivals: the names documents', the explanations'
 * the app's cards draw, and the printed year's.
 */
export function gujaratiTexts(): string[] {
  const tables = [gujMonthTableEntries, pakshaTableEntries, tithiTableEntries].flatMap((entries) =>
    entries("gujarati").map(([, name]) => name),
  );
  const ekadashis = [
    ...Object.values(ekadashiDefinitions.byMonth),
    ekadashiDefinitions.adhik,
  ].flatMap(({ sud, vad }) => [sud, vad]);
  const catalogue = [
    ...[...templeFestivalRules, ...nationalDayRules].map(({ definition }) => definition),
    ...ekadashis,
  ].map((definition) => definition.nameGujarati ?? "");
  const temple = JSON.parse(readFileSync(repoTempleFestivals, "utf8")) as {
    festivals: { nameGujarati?: string }[];
  };
  return [
    ...tables,
    ...catalogue,
    ...temple.festivals.map((festival) => festival.nameGujarati ?? ""),
    ...gujaratiLabelTexts(),
    ...foreignHolidayGujaratiNames(),
    ...gujaratiExplanationTexts(),
    ...panchangTexts(),
    ...appGujaratiTexts(),
  ];
}

/** The panchang's names in Gujarati: nakshatras, yogas, karanas, Choghadiyas and their qualities. */
function panchangTexts(): string[] {
  const names = panchangNames("gujarati", { name: "", timeZone: "UTC" });
  return [names.nakshatra, names.yoga, names.karana, names.quality]
    .flatMap((table) => Object.values(table))
    .concat(Object.values(names.choghadiya).map((entry) => entry.name));
}

/** The app's own Gujarati texts, and the civil names and digits it has from Intl. */
function appGujaratiTexts(): string[] {
  const strings = (value: unknown): string[] =>
    typeof value === "string"
      ? [value]
      : typeof value === "object" && value !== null
        ? Object.values(value).flatMap(strings)
        : [];
  const months = Array.from({ length: 12 }, (_, index) => index + 1);
  const weekdays = Array.from({ length: 7 }, (_, index) => index);
  return [
    ...strings(appTexts),
    ...strings(appLaterTexts),
    ...months.flatMap((month) => [appTexts.monthName(month), appTexts.shortMonthName(month)]),
    ...weekdays.flatMap((day) => [appTexts.weekdayName(day), appTexts.shortWeekdayName(day)]),
    appTexts.digits("0123456789"),
    appTexts.samvatLine("", ""),
    appLaterTexts.until("", ""),
    appLaterTexts.monthsOf(0),
    appTexts.prasangBar(0),
  ];
}

/**
 * The characters the subset keeps: every Gujarati letter and sign of those
 * texts, and the marks shaping needs between them (the zero-width joiners and
 * the dotted circle a lone vowel sign is drawn on), in code point order.
 */
export function subsetCharacters(): string {
  const characters = new Set<string>(["\u200c", "\u200d", "\u25cc"]);
  for (const text of gujaratiTexts()) {
    for (const character of text) if (/[\u0A80-\u0AFF]/.test(character)) characters.add(character);
  }
  return [...characters].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join("");
}

/** The subset as woff2; the same source font gives the same bytes. */
export async function makeGujaratiFont(): Promise<Buffer> {
  return subsetFont(readFileSync(sourceFontPath), subsetCharacters(), {
    targetFormat: "woff2",
    // The copyright, licence and licence address stay in the font, as the OFL asks.
    preserveNameIds: [0, 13, 14],
  });
}

/** The font's licence: the package's OFL text and copyright, under a line that says what was cut. */
export function licenceText(): string {
  const licence = readFileSync(sourceLicencePath, "utf8").trimEnd();
  return `Noto Sans Gujarati, cut down to the letters Kavreo Calendar writes.\n${licence}\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const font = await makeGujaratiFont();
  writeFileSync(fontPath, font);
  writeFileSync(licencePath, licenceText());
  console.log(
    `${fontPath}  ${subsetCharacters().length} characters, ${(font.length / 1024).toFixed(1)} kB`,
  );
}
