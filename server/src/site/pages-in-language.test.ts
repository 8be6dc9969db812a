import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { subscribePagePathIn } from "../../../contract/feed-paths.ts";
import { infoPagePath, type PageLanguage, prasangPagePath } from "../../../contract/page-paths.ts";
import { computeCalendar } from "../build-calendar.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import type { NameScript } from "../engine/names.ts";
import { ahmedabad } from "../engine/place.ts";
import { languageNames } from "../feeds/subscribe-words.ts";
import { assembleSite, placeTextOf } from "./site-tree.ts";

const dataFolder = readDataFolder(fileURLToPath(new URL("../../data", import.meta.url)));
const calendarName = "Kavreo Calendar";

/** The site of 2023 at Ahmedabad, its names in `script`, with its feeds' page. */
function siteOf(script: NameScript) {
  const { calendar, documents } = computeCalendar(
    { fromYear: 2023, toYear: 2023, place: ahmedabad, script },
    dataFolder,
  );
  const site = assembleSite(
    { calendar, documents, dataFolder, feeds: { calendarName, publicUrl: "https://t.example" } },
    "server",
  );
  const text = (path: string) => {
    const file = site.files.get(path);
    if (file === undefined) throw new Error(`${path} is not in the site`);
    return new TextDecoder().decode(file.body);
  };
  // Each language is named in its own script wherever both are offered, so that its reader finds it.
  const ownNames = Object.values(languageNames);
  return { text, given: [calendarName, placeTextOf(calendar) as string, ...ownNames] };
}

/**
 * What a reader meets of a page: its text, title and accessible names,
 * without the style sheet, the addresses (`<code>`) and the names the
 * operator gave, which stand as given.
 */
function whatIsRead(html: string, given: readonly string[]): string {
  const names = [...html.matchAll(/\s(?:aria-label|title|alt)="([^"]*)"/g)].map(([, v]) => v);
  const text = html
    .replace(/<style>[\s\S]*?<\/style>/, "")
    .replace(/<code[^>]*>[^<]*<\/code>/g, "")
    .replace(/<[^>]+>/g, " ");
  return [...names, given.reduce((read, name) => read.replaceAll(name, ""), text)].join(" ");
}

type PageIn = (language: PageLanguage) => string;
const monthIn =
  (month: number): PageIn =>
  (language) =>
    infoPagePath({ year: 2023, month }, language);
const prasangIn: PageIn = (language) => prasangPagePath(200, language);
const pages: [string, PageIn][] = [
  ...Array.from({ length: 12 }, (_, index): [string, PageIn] => [
    `the page of 2023-${index + 1}`,
    monthIn(index + 1),
  ]),
  ["the Prasang placeholder", prasangIn],
  ["the subscribe page", subscribePagePathIn],
];

describe.each<NameScript>(["latin", "gujarati"])("a server with %s names", (script) => {
  const { text, given } = siteOf(script);

  test.each(pages)("%s in Gujarati has no Latin letter or digit", (_, pageIn) => {
    const html = text(pageIn("gu"));
    expect(html).toContain('<html lang="gu">');
    const read = whatIsRead(html, given);
    expect(read.match(/[A-Za-z0-9]+/g) ?? []).toEqual([]);
  });

  test.each(pages)("%s in English has no Gujarati script", (_, pageIn) => {
    const html = text(pageIn("en"));
    expect(html).toContain('<html lang="en">');
    expect(whatIsRead(html, given)).not.toMatch(/[\u0A80-\u0AFF]/);
  });
});

describe("the Gujarati pages", () => {
  const { text } = siteOf("latin");

  test("a name given in Latin letters is marked as English", () => {
    const html = text(monthIn(3)("gu"));
    expect(html).toContain('<span lang="en">Ahmedabad (Asia/Kolkata)</span>');
  });

  test.each([
    ["the Samvat year's first day", monthIn(11), "વિક્રમ સંવત ૨૦૮૦નો પ્રારંભ"],
    ["the parana", monthIn(3), "એકાદશીનાં પારણાં ૦૬:૫૯–૦૯:૨૦"],
    [
      "an eclipse with its sutak",
      monthIn(10),
      "ખંડગ્રાસ ચંદ્રગ્રહણ ૦૧:૦૪–૦૨:૨૩ દેખાશે; સૂતક ૨૮ ઑક્ટો ૧૫:૧૩થી",
    ],
    ["why a festival's day", monthIn(8), "રક્ષાબંધન: પૂનમ ૧૦:૫૮થી"],
    ["a day's sky", monthIn(3), "સૂર્યોદય ૦૭:૦૧ · સૂર્યાસ્ત ૧૮:૪૨"],
    ["a day without its prasang", prasangIn, "વર્ષના ૨૦૦મા દિવસનો પ્રસંગ હજી લખાયો નથી."],
    ["the feeds' own words", subscribePagePathIn, "અમેરિકાની જાહેર રજાઓ સાથે"],
  ])("%s", (_, pageIn, words) => {
    const read = text(pageIn("gu"))
      .replace(/<[^>]+>/g, "")
      .replace(/\s+/g, " ");
    expect(read).toContain(words);
  });

  test("a month page links the subscribe page of its language", () => {
    expect(text(monthIn(3)("gu"))).toContain('href="../subscribe-gu.html"');
    expect(text(monthIn(3)("en"))).toContain('href="../subscribe.html"');
  });
});
