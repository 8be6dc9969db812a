/*
 * Checks that the pages of 2023 read wholly in the language asked for, whichever script the
 * server's own names are in. A first sweep fetches each listed page in both languages, reduces it
 * to what a reader sees and searches that for letters of the other script. The later tests fix
 * exact wording instead: how a place is named on pages and in the JSON documents, sample Gujarati
 * phrases, country notes beside holidays and the link to the subscribe page.
 */
import { describe, expect, test } from "vitest";
import { subscribePagePathIn } from "../../../contract/feed-paths.ts";
import { infoPagePath, type PageLanguage, prasangPagePath } from "../../../contract/page-paths.ts";
import { panchangNamesPath } from "../../../contract/panchang-documents.ts";
import type { NameScript } from "../engine/names.ts";
import { languageNames } from "../feeds/subscribe-words.ts";
import { placeTextOf } from "./site-tree.ts";
import { serverSiteOf, testCalendarName } from "./test-support.ts";

/** The site of 2023 as a server started with `--names script` (and `argv`) serves it. */
function siteOf(script: NameScript, argv: readonly string[] = []) {
  const { calendar, text } = serverSiteOf(script, argv);
  // Each language is named in its own script wherever both are offered, so that its reader finds it.
  const ownNames = Object.values(languageNames);
  // The place goes in with its zone, as in "Ahmedabad (Asia/Kolkata)", and is removed as that
  // whole string, so a bare "Ahmedabad" left on a Gujarati page still fails. `placeTextOf` gives
  // undefined for a calendar without a place name, so a test that uses `given` needs a named
  // place.
  return { text, given: [testCalendarName, placeTextOf(calendar) as string, ...ownNames] };
}

/**
 * What a reader meets of a page: its text, title and accessible names,
 * without the style sheet, the addresses (`<code>`) and the names the
 * operator gave, which stand as given.
 */
function whatIsRead(html: string, given: readonly string[]): string {
  // Collected from the untouched HTML, because stripping the tags below would take these
  // attributes away with them.
  const names = [...html.matchAll(/\s(?:aria-label|title|alt)="([^"]*)"/g)].map(([, v]) => v);
  // Style and code elements must go with their contents before the last step, which drops just the
  // tags and would leave CSS and addresses behind as text. A space replaces each tag so that
  // neighbouring words do not run together.
  const text = html
    .replace(/<style>[\s\S]*?<\/style>/, "")
    .replace(/<code[^>]*>[^<]*<\/code>/g, "")
    .replace(/<[^>]+>/g, " ");
  // The given names are taken out of the text alone; one inside an accessible name stays and
  // counts as Latin.
  return [...names, given.reduce((read, name) => read.replaceAll(name, ""), text)].join(" ");
}

/**
 * A page with its language still open, so that one table serves both the Gujarati and the English
 * sweep.
 */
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
    // `match` gives null when nothing is found, hence the fallback; comparing with an empty list
    // makes a failure show the stray words themselves.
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

  const edison = ["--lat", "40.52", "--lon", "-74.41", "--tz", "America/New_York"];
  test.each([
    ["Ahmedabad, by its Gujarati name", [], "તારીખ અને સમય: અમદાવાદ"],
    [
      "a place given its Gujarati name",
      [...edison, "--place", "Edison, NJ", "--place-gujarati", "એડિસન"],
      "તારીખ અને સમય: એડિસન",
    ],
    [
      "a place given in Latin letters only, marked as English",
      [...edison, "--place", "Edison, NJ"],
      'તારીખ અને સમય: <span lang="en">Edison, NJ</span>',
    ],
    ["a place known by its coordinates", edison, "તારીખ અને સમય: ૪૦.૫૨° ઉત્તર, ૭૪.૪૧° પશ્ચિમ"],
  ])("%s: the month page names the place as its feeds and printed year do", (_, argv, place) => {
    // With coordinates alone, longitude -74.41 is expected as ૭૪.૪૧° પશ્ચિમ: the minus sign
    // becomes the word for west and the digits are Gujarati.
    const html = siteOf("latin", argv).text(monthIn(3)("gu"));
    expect(html).toContain(`<p class="sub">${place}</p>`);
    // The zone has no Gujarati name; the place says whose clock the times are.
    expect(html).not.toMatch(/Asia\/Kolkata|America\/New_York/);
  });

  test.each([
    ["Ahmedabad", [], "Ahmedabad", "અમદાવાદ"],
    [
      "a place in Latin letters only",
      [...edison, "--place", "Edison, NJ"],
      "Edison, NJ",
      "Edison, NJ",
    ],
  ])("the names documents name %s as the pages of their script do", (_, argv, latin, gujarati) => {
    const { text: textOf } = siteOf("latin", argv);
    // One server offers both names documents whatever its own script, so both are read from the
    // same Latin site.
    const placeIn = (script: NameScript) =>
      JSON.parse(textOf(`/calendar/names/${script}.json`)).place;
    expect([placeIn("latin"), placeIn("gujarati")]).toEqual([latin, gujarati]);
  });

  test.each<[string, NameScript, string[], string, string]>([
    ["Latin", "latin", [], "Ahmedabad", "Asia/Kolkata"],
    ["Gujarati", "gujarati", [], "અમદાવાદ", "Asia/Kolkata"],
    [
      "Gujarati, a place in Latin letters only",
      "gujarati",
      [...edison, "--place", "Edison, NJ"],
      "Edison, NJ",
      "America/New_York",
    ],
  ])(
    "with %s names the panchang's names name the place as the server's pages do",
    (_, script, argv, place, zone) => {
      // Unlike the names documents, this one has a single address and follows the server's script,
      // so each row starts its own server.
      const names = JSON.parse(siteOf(script, argv).text(panchangNamesPath));
      expect([names.place, names.timeZone]).toEqual([place, zone]);
    },
  );

  test("the English page keeps the place with its zone", () => {
    expect(text(monthIn(3)("en"))).toContain(
      '<p class="sub">Dates and times for Ahmedabad (Asia/Kolkata)</p>',
    );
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
    // Tags vanish without a space here, so a phrase broken up by inline elements still matches as
    // running text.
    const read = text(pageIn("gu"))
      .replace(/<[^>]+>/g, "")
      .replace(/\s+/g, " ");
    expect(read).toContain(words);
  });

  test.each<[PageLanguage, number, string, string]>([
    ["gu", 1, "માર્ટિન લ્યુથર કિંગ જુનિયર દિવસ", ' <span class="where">(અમેરિકા)</span>'],
    ["gu", 7, "અમેરિકાનો સ્વાતંત્ર્ય દિન", ""],
    ["gu", 7, "કેનેડા દિવસ", ""],
    ["gu", 9, "અમેરિકાનો શ્રમ દિવસ", ""],
    ["gu", 9, "કેનેડાનો શ્રમ દિવસ", ""],
    ["en", 1, "Martin Luther King Jr. Day", ' <span class="where">(USA)</span>'],
    ["en", 7, "Canada Day", ""],
  ])(
    "in %s, month %i names the country of %s only where the name does not",
    (language, month, name, note) => {
      const html = text(monthIn(month)(language));
      // Captures what follows the name within its list item; the next line cuts off the reason,
      // leaving the country note or an empty string. A holiday that is not found yields undefined,
      // which differs from the empty note, so the test fails instead of passing by accident.
      const item = html.match(new RegExp(`<li><span class="name"[^>]*>${name}</span>(.*?)</li>`));
      expect(item?.[1]?.replace(/<span class="why".*$/, "")).toBe(note);
    },
  );

  test("a month page links the subscribe page of its language", () => {
    expect(text(monthIn(3)("gu"))).toContain('href="../subscribe-gu.html"');
    expect(text(monthIn(3)("en"))).toContain('href="../subscribe.html"');
  });
});
