import { describe, expect, test } from "vitest";
import type { CountryCode } from "../../../contract/country-codes.ts";
import { feedPath, subscribePagePathIn } from "../../../contract/feed-paths.ts";
import { infoPagePath, type PageLanguage } from "../../../contract/page-paths.ts";
import type { NameScript } from "../engine/names.ts";
import { feedCountries } from "../feeds/feed-countries.ts";
import { readFeed } from "../feeds/test-support.ts";
import { papers, printCountries, printPagePath } from "../page-kit/print-paths.ts";
import { serverSiteOf as siteOf, testCalendarName } from "./test-support.ts";

/**
 * What a calendar app shows of a feed: the calendar's description and each
 * event's summary, description and categories, unfolded and unescaped. The
 * calendar's name is the operator's, as given; dates, times and UIDs are
 * iCalendar's own fields.
 */
function feedTexts(feed: string): string[] {
  const { calendar, events } = readFeed(feed);
  return [
    String(calendar.getFirstPropertyValue("x-wr-caldesc") ?? ""),
    String(calendar.getFirstPropertyValue("description") ?? ""),
    ...events.flatMap((event) => [event.summary, event.description, ...event.categories]),
  ];
}

/**
 * What a reader meets of a printed year: its sheets' text and accessible
 * names, without the style sheet and the operator's title. The links above
 * the sheets, on a screen only, name the papers as they are sold ("A4",
 * "US Letter") and the keys as printed on them ("Ctrl+P").
 */
function printedTexts(html: string): string {
  const names = [...html.matchAll(/\s(?:aria-label|title|alt)="([^"]*)"/g)].map(([, v]) => v);
  const text = html
    .replace(/<style>[\s\S]*?<\/style>/, "")
    .replace(/<title>[\s\S]*?<\/title>/, "")
    .replace(/<[^>]+>/g, " ")
    .replaceAll(testCalendarName, "")
    .replace(/Ctrl\+P|⌘P|US Letter|A4/g, "");
  return [...names, text].join(" ");
}

const latinRun = /[A-Za-z0-9]+/g;
const gujaratiLetter = /[\u0A80-\u0AFF]/;

describe.each<NameScript>(["latin", "gujarati"])("a server with %s names", (script) => {
  const { file, text } = siteOf(script);

  test.each(feedCountries)(
    "the Gujarati feed of country %s has no Latin letter or digit",
    (country) => {
      const texts = feedTexts(text(feedPath(country, "gu")));
      expect(texts.join("\n").match(latinRun) ?? []).toEqual([]);
      // Not an empty feed passing for a Gujarati one.
      expect(texts.filter((line) => gujaratiLetter.test(line)).length).toBeGreaterThan(100);
    },
  );

  test.each(feedCountries)("the English feed of country %s has no Gujarati letter", (country) => {
    const texts = feedTexts(text(feedPath(country, "en")));
    expect(texts.filter((line) => gujaratiLetter.test(line))).toEqual([]);
    expect(texts.length).toBeGreaterThan(100);
  });

  const printed = printCountries.flatMap((country) =>
    papers.map((paper): [CountryCode, (typeof papers)[number]] => [country, paper]),
  );

  test.each(printed)(
    "the Gujarati year of country %s on %s has no Latin letter or digit",
    (country, paper) => {
      const html = text(printPagePath(2023, country, paper, "gu"));
      expect(html).toContain('<html lang="gu">');
      expect(printedTexts(html).match(latinRun) ?? []).toEqual([]);
    },
  );

  test.each(printed)(
    "the English year of country %s on %s has no Gujarati letter",
    (country, paper) => {
      const html = text(printPagePath(2023, country, paper, "en"));
      expect(html).toContain('<html lang="en">');
      expect(printedTexts(html)).not.toMatch(gujaratiLetter);
    },
  );

  // The names' own script is the plain address's: the very same bytes, kept once.
  const own: PageLanguage = script === "latin" ? "en" : "gu";

  test("the printed year of the names' own language is the plain page", () => {
    for (const [country, paper] of printed) {
      const plain = file(printPagePath(2023, country, paper));
      expect(file(printPagePath(2023, country, paper, own)).body).toBe(plain.body);
    }
  });

  test("each language's printed year links its own papers, countries and years", () => {
    const other: PageLanguage = own === "en" ? "gu" : "en";
    const links = [...text(printPagePath(2023, "2", "letter", other)).matchAll(/href="([^"]+)"/g)];
    expect(links.map(([, href]) => href).filter((href) => href?.endsWith(".html"))).toEqual([
      `2023-usa-a4-${other}.html`,
      `2023-${other}.html`,
      `2023-canada-${other}.html`,
      `2023-uk-${other}.html`,
    ]);
  });
});

/**
 * The Latin runs of a page that no element marks as English: the text
 * without the style sheet, the title (which has no language of its own) and
 * every element with `lang="en"`; the keys keep the names printed on them.
 */
function unmarkedLatin(html: string): string[] {
  const text = html
    .replace(/<style>[\s\S]*?<\/style>/, "")
    .replace(/<title>[\s\S]*?<\/title>/, "")
    .replace(/<(\w+)\b[^>]*\slang="en"[^>]*>[^<]*<\/\1>/g, " ")
    .replace(/<[^>]+>/g, " ")
    .replace(/Ctrl\+P|⌘P/g, "");
  return text.match(/[A-Za-z]+/g) ?? [];
}

describe.each<NameScript>(["latin", "gujarati"])(
  "on a Gujarati printed year of a server with %s names and a Latin place",
  (script) => {
    const edison = ["--lat", "40.52", "--lon", "-74.41", "--tz", "America/New_York"];
    const { text } = siteOf(script, [...edison, "--place", "Edison, NJ"]);

    test.each(printCountries)("country %s marks every Latin name as English", (country) => {
      const html = text(printPagePath(2023, country, "letter", "gu"));
      expect(html).toContain('<span lang="en">Edison, NJ</span>');
      expect(html).toContain(`<span lang="en">${testCalendarName}</span>`);
      expect(unmarkedLatin(html)).toEqual([]);
    });
  },
);

test("with Latin names the plain month page is the English one, the very same bytes", () => {
  const { file } = siteOf("latin");
  const english = file(infoPagePath({ year: 2023, month: 3 }, "en"));
  expect(english.body).toBe(file(infoPagePath({ year: 2023, month: 3 })).body);
  expect(new TextDecoder().decode(english.body)).toContain('<html lang="en">');
});

describe.each<[NameScript, PageLanguage]>([
  ["latin", "en"],
  ["gujarati", "gu"],
])("with %s names", (script, own) => {
  test(`the plain feed is the ${own} one, the very same bytes`, () => {
    const { file } = siteOf(script);
    for (const country of feedCountries) {
      expect(file(feedPath(country, own)).body).toBe(file(feedPath(country)).body);
    }
  });
});

test("with Gujarati names the plain feed is Gujarati throughout", () => {
  const { text } = siteOf("gujarati");
  const { events } = readFeed(text(feedPath("1")));
  const diwali = events.find((event) => event.summary === "દિવાળી");
  expect(diwali?.categories).toEqual(["મંદિરનો ઉત્સવ"]);
  expect(diwali?.description).toMatch(/^આસો વદ ચૌદસ, વિક્રમ સંવત ૨૦૭૯\nઅમાસ /);
});

test.each([
  [[], "તારીખ અને સમય: અમદાવાદ", "Dates and times for Ahmedabad (Asia/Kolkata)"],
  [
    ["--lat", "40.52", "--lon", "-74.41", "--tz", "America/New_York", "--place", "Edison, NJ"],
    "તારીખ અને સમય: Edison, NJ",
    "Dates and times for Edison, NJ (America/New_York)",
  ],
  [
    ["--lat", "40.52", "--lon", "-74.41", "--tz", "America/New_York", "--place", "Edison, NJ"],
    "તારીખ અને સમય: એડિસન",
    "Dates and times for Edison, NJ (America/New_York)",
    ["--place-gujarati", "એડિસન"],
  ],
])(
  "%j: the feeds and the Gujarati subscribe page name the place as the printed year does",
  (argv, gujarati, english, more = []) => {
    const { text } = siteOf("latin", [...argv, ...more]);
    const described = (language: PageLanguage) =>
      readFeed(text(feedPath("2", language))).calendar.getFirstPropertyValue("x-wr-caldesc");
    expect([described("gu"), described("en")]).toEqual([gujarati, english]);
    expect(text(subscribePagePathIn("gu")).replace(/<[^>]+>/g, "")).toContain(gujarati);
  },
);
