/*
 * Computes the 2023–2024 calendar of Ahmedabad from the fixture folder, with Latin and with
 * Gujarati names, builds its feeds and parses them back. The events expected come from the
 * documents through the app's own country filter, not from the feed code, so the two ways check
 * each other. Each script's group computes its calendar once in beforeAll, and its tests only read
 * it. A last group builds whole sites again, one of them from a temporary data folder, to check
 * that bytes and UIDs stay the same from build to build.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { hiddenFestivalIds } from "../../../app/src/calendar/country-filter.ts";
import { decodeTable } from "../../../app/src/calendar/json-table.ts";
import { type KeyedDate, parseDayKey as parseKey } from "../../../contract/day-key.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import { pageLanguages } from "../../../contract/page-paths.ts";
import { computeCalendar } from "../build-calendar.ts";
import { ahmedabad, type CalendarSettings, type NameScript } from "../calendar-settings.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import { templeFestivalsFileName } from "../data-folder/temple-file.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import { foreignHolidayGujaratiName } from "../festivals/foreign-holiday-names.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { buildFeed } from "./build-feed.ts";
import { buildFeeds } from "./calendar-feeds.ts";
import { feedCountries, feedPath } from "./feed-countries.ts";
import { feedWords } from "./feed-words.ts";
import { type ReadEvent, readFeed } from "./test-support.ts";

/**
 * The cast narrows parseKey's result: the keys read here come from the documents just computed, so
 * one that does not parse has no branch of its own.
 */
const parseDayKey = (key: string): KeyedDate => parseKey(key) as KeyedDate;

const fixtureDir = fileURLToPath(new URL("./fixtures", import.meta.url));
/**
 * The comma and the semicolon must be escaped in iCalendar text, so reading this name back
 * unchanged also proves the escaping.
 */
const calendarName = "Shree Mandir, Leicester; UK";
const settings = (script: NameScript, dataDir = fixtureDir): CalendarSettings => ({
  fromYear: 2023,
  toYear: 2024,
  place: ahmedabad,
  dataDir,
  script,
});

/**
 * Documents and feeds come from one computeCalendar call, so a difference between them cannot come
 * from different input. The calendar is returned too, for building a single feed from it.
 */
async function feedsOf(calendarSettings: CalendarSettings) {
  const { documents, calendar } = computeCalendar(
    calendarSettings,
    readDataFolder(calendarSettings.dataDir),
  );
  return { documents, calendar, site: buildFeeds(calendar, calendarName) };
}

/** The feeds by their paths. */
type FeedSite = ReadonlyMap<string, string>;

/**
 * A path without a feed reads as an empty text, which fails the comparison with a feed built
 * alone.
 */
const feedText = (site: FeedSite, path: string) => site.get(path) ?? "";

/**
 * The padding matters: year 2023, month 6, day 3 gives "2023-06-03", and only dates of fixed width
 * compare as strings in time order, as the Samvat reckoning below needs.
 */
function isoOfKey(key: string): string {
  const { year, month, day } = parseDayKey(key);
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/**
 * What the app shows for a country, read from the documents the way the app
 * reads them: its own country filter, without the days named only "Poonam" or
 * "Amas" (the grid's colour markers). The Samvat year comes from the new
 * year's days the documents mark: from each one to the end of its civil year
 * the year it names, before it the year before.
 */
function expectedEvents(documents: CalendarDocuments, country: string, script: NameScript) {
  // The table goes through JSON text because decodeTable reads it in that form. The ids are
  // compared as strings, so the numeric FestivalIds are turned into strings before the lookup.
  const hidden = new Set(
    hiddenFestivalIds(decodeTable(JSON.stringify(documents.festival)), country),
  );
  // Keyed by civil year, with one new year's day for each: the day's date and the Samvat year that
  // begins on it.
  const newYears = new Map<number, { date: string; vs: number }>();
  for (const [key, entry] of Object.entries(documents.calendar)) {
    if (entry.vs != null)
      newYears.set(parseDayKey(key).year, { date: isoOfKey(key), vs: Number(entry.vs) });
  }
  return Object.entries(documents.calendar).flatMap(([key, entry]) => {
    const date = isoOfKey(key);
    const newYear = newYears.get(parseDayKey(key).year);
    if (newYear === undefined) throw new Error(`no new year's day in ${key}`);
    // With 2080 marked on 2023-11-14, 13 November 2023 still gets 2079. 5 January 2024 also gets
    // 2080, as 2081 less one, because it precedes that year's own mark on 2024-11-02.
    const vs = date >= newYear.date ? newYear.vs : newYear.vs - 1;
    const samvat = script === "latin" ? `Vikram Samvat ${vs}` : `વિક્રમ સંવત ${gujaratiDigits(vs)}`;
    const gujaratiDate = `${documents.gujMonth[entry.GujMonthId]} ${documents.paksha[entry.PakshaId]?.PakshaName} ${documents.tithi[entry.TithiId]}, ${samvat}`;
    // Hidden festivals go by id, markers by name after any translation, which is why markerNames
    // holds both scripts. The order of FestivalIds is kept, since the comparison with the feed is
    // ordered; a day with nothing left adds no event.
    return (
      entry.FestivalIds.map(String)
        .filter((id) => !hidden.has(id))
        .map((id) => documents.festival[id]?.Festival as string)
        // The documents keep the holidays abroad as date-holidays names them; a Gujarati feed writes them in Gujarati.
        .map((name) => (script === "latin" ? name : (foreignHolidayGujaratiName(name) ?? name)))
        .filter((name) => !markerNames.has(name))
        .map((summary) => ({ start: date, summary, description: gujaratiDate }))
    );
  });
}

/**
 * 0x0ae6 is the Gujarati digit zero and the other nine follow it in order, so 2079 becomes ૨૦૭૯.
 */
const gujaratiDigits = (number: number) =>
  String(number).replace(/\d/g, (digit) => String.fromCharCode(0x0ae6 + Number(digit)));

/** The bare markers' names, in both scripts. */
const markerNames = new Set(["Poonam", "Amas", "પૂનમ", "અમાસ"]);

test("with Gujarati names every festival the documents and the feeds name is in Gujarati letters, but the holidays abroad", async () => {
  const { documents, site } = await feedsOf(settings("gujarati"));
  const latin = /[A-Za-z]/;
  const local = Object.values(documents.festival).filter((festival) => festival.Flag !== 5);
  expect(local.filter((festival) => latin.test(festival.Festival))).toEqual([]);
  // These names may stay in Latin letters in the documents, so a feed summary equal to one of them
  // is excused below.
  const foreign = new Set(
    Object.values(documents.festival)
      .filter((festival) => festival.Flag === 5)
      .map((festival) => festival.Festival),
  );
  const summaries = feedCountries.flatMap((country) =>
    readFeed(feedText(site, feedPath(country))).events.map((event) => event.summary),
  );
  expect(summaries.filter((name) => latin.test(name) && !foreign.has(name))).toEqual([]);
  // An empty list of summaries would pass the check above; a known Ekadashi shows that the feeds
  // were really read.
  expect(summaries).toContain("મોક્ષદા એકાદશી");
});

// The plain feeds are in the names' own language: the English feed with Latin names, the Gujarati one with Gujarati names.
describe.each<NameScript>(["latin", "gujarati"])("the feeds of 2023–2024 in %s", (script) => {
  const words = feedWords[script === "latin" ? "en" : "gu"];
  const category = {
    mandir: words.kindCategories[festivalFlags.mandir],
    foreign: words.kindCategories[festivalFlags.foreignCountry],
  };
  let documents: CalendarDocuments;
  let calendar: ComputedCalendar;
  let site: FeedSite;
  beforeAll(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the three variables.
    ({ documents, calendar, site } = await feedsOf(settings(script)));
  });

  test("each feed written beside the others is the feed written alone", () => {
    for (const country of feedCountries) {
      // undefined stands for the plain feed, whose path and options name no language; the others
      // are the feeds wholly in one language.
      for (const language of [undefined, ...pageLanguages]) {
        const alone = buildFeed(calendar, country, { calendarName, language });
        expect(feedText(site, feedPath(country, language)), `${country} ${language}`).toBe(alone);
      }
    }
  });

  test.each(feedCountries)(
    "country %s: every event is a festival the app shows, on its date, with its Gujarati date",
    (country) => {
      const { events: all } = readFeed(feedText(site, feedPath(country)));
      // Eclipses are left out because expectedEvents knows only the documents' festivals, and
      // because they are timed, which the all-day checks below would refuse.
      const events = all.filter((event) => !event.categories.includes(words.eclipse));
      // The Gujarati date leads; a second line may say why the day is the day.
      const read = events.map(({ start, summary, description }) => ({
        start,
        summary,
        description: description.split("\n")[0],
      }));
      // The comparison covers order and length too, so a missing, doubled or misplaced event fails
      // as a wrong name does.
      expect(read).toEqual(expectedEvents(documents, country, script));
      for (const event of events) {
        expect(event.allDay).toBe(true);
        // The end of an all-day event is exclusive: a festival on 2023-06-03 ends on 2023-06-04.
        // Dates without a time parse as UTC, so no clock change can alter the difference.
        expect(Date.parse(event.end) - Date.parse(event.start)).toBe(86_400_000);
      }
    },
  );

  test.each([
    ["2023-11-14", "2079", "2080"],
    ["2024-11-02", "2080", "2081"],
  ])(
    "the Samvat year changes on the new year's day %s: %s before, %s from it",
    (newYear, before, from) => {
      const { events } = readFeed(feedText(site, feedPath("1")));
      // The m flag lets $ match at the end of the first line, since a line on the deciding window
      // or the parana may follow the year. The character class takes the digits of both scripts.
      const yearOf = (event: ReadEvent | undefined) =>
        event?.description.match(/(?:Samvat|સંવત) ([\d૦-૯]{4})$/m)?.[1];
      // Events follow the calendar's days, so the last one with an earlier start is the nearest
      // before the new year.
      const lastBefore = events.filter((event) => event.start < newYear).at(-1);
      const onTheDay = events.find((event) => event.start === newYear);
      const written =
        script === "latin" ? [before, from] : [before, from].map(Number).map(gujaratiDigits);
      expect([yearOf(lastBefore), yearOf(onTheDay)]).toEqual(written);
    },
  );

  test("a festival decided by a window says so under its Gujarati date", () => {
    const { events } = readFeed(feedText(site, feedPath("1")));
    const bhadra = script === "latin" ? "Bhadra" : "ભદ્રા";
    // The date alone may match several festivals; the word for Bhadra picks the one whose window
    // is explained.
    const rakhi = events.find(
      (event) => event.start === "2023-08-30" && event.description.includes(bhadra),
    );
    // The array must have exactly these two lines: the Gujarati date first, still in 2079 because
    // August precedes the new year in November, then the window that decided the day.
    expect(rakhi?.description.split("\n")).toEqual(
      script === "latin"
        ? [
            expect.stringMatching(/^\S+ \S+ \S+, Vikram Samvat 2079$/),
            expect.stringMatching(/Poonam from \d\d:\d\d.*Bhadra until \d\d:\d\d/),
          ]
        : [
            expect.stringMatching(/^\S+ \S+ \S+, વિક્રમ સંવત ૨૦૭૯$/),
            expect.stringMatching(/પૂનમ [૦-૯]{2}:[૦-૯]{2}.*ભદ્રા [૦-૯]{2}:[૦-૯]{2}/),
          ],
    );
  });

  test("Ekadashis are in, the Poonam and Amas markers out, every feed the same festivals and its own holidays", () => {
    const feeds = feedCountries.map(
      (country) => readFeed(feedText(site, feedPath(country))).events,
    );
    // The first country's feed is the yardstick for the rest. The last check of this test shows
    // that it holds no holidays abroad, so its list is the festivals common to all.
    const none = feeds[0] as ReadEvent[];
    for (const year of ["2023", "2024"]) {
      const ekadashis = none.filter(
        (event) => event.start.startsWith(year) && event.categories.includes(words.ekadashi),
      );
      // Twelve lunar months of two pakshas give 24 Ekadashis; an adhik month adds more, so this is
      // a lower bound.
      expect(ekadashis.length).toBeGreaterThanOrEqual(24);
    }
    for (const events of feeds) {
      // The pattern is anchored at both ends, so a festival whose name merely contains one of
      // these words is not taken for a marker.
      expect(events.filter((event) => /^(poonam|amas)$/i.test(event.summary))).toEqual([]);
      const own = events.filter((event) => !event.categories.includes(category.foreign));
      expect(own.map((event) => event.uid)).toEqual(none.map((event) => event.uid));
    }
    expect(none.some((event) => event.categories.includes(category.foreign))).toBe(false);
  });

  test("each Ekadashi says when to break the fast, on the day after it", () => {
    const { events } = readFeed(feedText(site, feedPath("1")));
    const ekadashis = events.filter((event) => event.categories.includes(words.ekadashi));
    for (const event of ekadashis) {
      const next = new Date(`${event.start}T12:00Z`);
      // setUTCDate carries over the end of a month: from 31 August it gives 1 September, written
      // "1 Sep" from the UTC date and characters 8 to 10 of toUTCString.
      next.setUTCDate(next.getUTCDate() + 1);
      const day = `${next.getUTCDate()} ${next.toUTCString().slice(8, 11)}`;
      // The parana is the last line, after the Gujarati date and any window. The Latin pattern
      // pins the day after the fast; the Gujarati one checks the form of the date and times.
      expect(event.description.split("\n").at(-1)).toMatch(
        script === "latin"
          ? new RegExp(
              `^Parana \\(breaking the Ekadashi fast\\) \\d\\d:\\d\\d–\\d\\d:\\d\\d on ${day}$`,
            )
          : /^એકાદશીનાં પારણાં [૦-૯]+ \S+ [૦-૯]{2}:[૦-૯]{2}–[૦-૯]{2}:[૦-૯]{2}$/,
      );
    }
    // Twice the 24 of one year; it also keeps the loop above from passing on an empty list.
    expect(ekadashis.length).toBeGreaterThanOrEqual(48);
  });

  test("each eclipse seen from the place is an event of its seen part, with its sutak, in every feed", () => {
    const eclipses = feedCountries.map((country) =>
      readFeed(feedText(site, feedPath(country))).events.filter((event) =>
        event.categories.includes(words.eclipse),
      ),
    );
    // 2023–2024 at Ahmedabad: the partial lunar eclipse of the night of 28 October 2023, seen from 01:04 IST on the 29th.
    const [only, ...others] = eclipses[0] as ReadEvent[];
    expect(others).toEqual([]);
    expect(only?.allDay).toBe(false);
    // 01:04 IST less 5 hours 30 minutes is 19:34 UTC on the day before, so the event starts on the
    // 28th though the eclipse is seen on the 29th.
    expect(only?.start).toMatch(/^2023-10-28T19:3\d:00Z$/);
    expect(only?.summary).toBe(script === "latin" ? "Partial lunar eclipse" : "ખંડગ્રાસ ચંદ્રગ્રહણ");
    // 01:04 falls in the night's third prahar. Three prahars back is the last of the daytime,
    // begun soon after 15:10; one back is the night's second, begun soon after 21:10, which is the
    // start for those exempt. The last digit of each minute is left open.
    expect(only?.description).toMatch(
      script === "latin"
        ? /seen 01:0\d–02:2\d; sutak from 15:1\d on 28 Oct, for children, the elderly and the sick from 21:1\d on 28 Oct, until 02:2\d$/
        : /૦૧:૦[૦-૯]–૦૨:૨[૦-૯] દેખાશે; સૂતક ૨૮ \S+ ૧૫:૧[૦-૯]થી, બાળક, વૃદ્ધ અને રોગી માટે ૨૮ \S+ ૨૧:૧[૦-૯]થી, ૦૨:૨[૦-૯] સુધી$/,
    );
    // Whole events are compared, UID included, because an eclipse belongs to the place's sky and
    // not to a country choice.
    for (const feed of eclipses) expect(feed).toEqual(eclipses[0]);
  });

  test("every line of every feed is at most 75 octets, ends in CRLF and holds whole characters", () => {
    const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
    for (const country of feedCountries) {
      const body = new TextEncoder().encode(site.get(feedPath(country)));
      const text = strictUtf8.decode(body);
      expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
      // With the CRLF pairs removed, a carriage return or line feed that is left stood alone.
      expect(text.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
      // The final CRLF is cut off first, or the split would end with an empty line.
      for (const line of text.slice(0, -2).split("\r\n")) {
        // The limit counts octets, not characters: a Gujarati letter takes three in UTF-8, so 75
        // octets hold at most 25 of them.
        const bytes = new TextEncoder().encode(line);
        expect(bytes.byteLength, line).toBeLessThanOrEqual(75);
      }
    }
  });

  test("the calendar names itself and asks to be refreshed daily", () => {
    const { calendar } = readFeed(feedText(site, feedPath("2")));
    expect(calendar.getFirstPropertyValue("version")).toBe("2.0");
    expect(calendar.getFirstPropertyValue("prodid")).toBe("-//Kavreo Calendar//Festival Feed//EN");
    expect(calendar.getFirstPropertyValue("calscale")).toBe("GREGORIAN");
    expect(calendar.getFirstPropertyValue("method")).toBe("PUBLISH");
    expect(calendar.getFirstPropertyValue("x-wr-calname")).toBe(calendarName);
    expect(calendar.getFirstPropertyValue("name")).toBe(calendarName);
    const refresh = calendar.getFirstProperty("refresh-interval");
    // The property's type is read as well as its value, to show that the feed declares P1D as a
    // duration and not as plain text.
    expect([refresh?.type, String(refresh?.getFirstValue())]).toEqual(["duration", "P1D"]);
    expect(calendar.getFirstPropertyValue("x-published-ttl")).toBe("P1D");
  });

  test("a temple's name with a comma, a semicolon and Gujarati script arrives as written", () => {
    const name =
      script === "latin"
        ? "Annakut, Govardhan Puja; Chhappan Bhog"
        : "અન્નકૂટ, ગોવર્ધન પૂજા; છપ્પન ભોગ અને શ્રી સ્વામિનારાયણ મંદિર દર્શન";
    // The Gujarati name is longer than 75 octets, so its SUMMARY has to be folded; finding it
    // whole shows that unfolding restores it as well as the escaped comma and semicolon.
    const { events } = readFeed(feedText(site, feedPath("1")));
    const annakut = events.filter((event) => event.summary === name);
    expect(annakut.map((event) => [event.start, event.categories])).toEqual([
      ["2023-11-14", [category.mandir]],
      ["2024-11-02", [category.mandir]],
    ]);
  });

  test("a temple's festival of one country is in that country's feed only", () => {
    const name = script === "latin" ? "Leicester Mandir Day" : "લેસ્ટર મંદિર દિન";
    const datesIn = (country: (typeof feedCountries)[number]) =>
      readFeed(feedText(site, feedPath(country)))
        .events.filter((event) => event.summary === name)
        .map((event) => event.start);
    // The lists stand in the order of feedCountries, so only the fourth country's feed may name
    // this festival, once in each year.
    expect(feedCountries.map(datesIn)).toEqual([[], [], [], ["2023-06-03", "2024-06-01"]]);
  });

  test("UIDs are unique within each feed", () => {
    for (const country of feedCountries) {
      const uids = readFeed(feedText(site, feedPath(country))).events.map((event) => event.uid);
      // Calendar apps take one UID for one event, so two festivals sharing one would appear as a
      // single entry. Eclipses are counted here too.
      expect(new Set(uids).size).toBe(uids.length);
    }
  });
});

describe("the feeds across builds", () => {
  let root: string;
  let first: FeedSite;
  let again: FeedSite;
  let elsewhere: FeedSite;
  beforeAll(async () => {
    first = (await feedsOf(settings("latin"))).site;
    again = (await feedsOf(settings("latin"))).site;
    // Another server: other years, Gujarati names, and the temple's file with
    // one festival more at its head, which renumbers every festival id.
    root = await mkdtemp(join(tmpdir(), "kavreo-feeds-"));
    // The fixture is read and the changed copy goes to the temporary folder, so the other tests
    // keep their data.
    const file = JSON.parse(await readFile(join(fixtureDir, templeFestivalsFileName), "utf8"));
    file.festivals.unshift({ name: "Shibir", kind: "temple", dates: ["2024-05-04"] });
    await writeFile(join(root, templeFestivalsFileName), JSON.stringify(file));
    // The years 2024 and 2025 overlap the other builds in 2024 alone, the year in which the UIDs
    // are compared.
    elsewhere = (await feedsOf({ ...settings("gujarati", root), fromYear: 2024, toYear: 2025 }))
      .site;
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  test("two builds of one calendar give the same bytes", () => {
    for (const [path, text] of first) {
      // A path that the second build does not have gives undefined and fails here.
      expect(again.get(path), path).toEqual(text);
    }
  });

  test.each(feedCountries)(
    "country %s: a festival on a date keeps its UID on another server with other years, names and ids",
    (country) => {
      const uidsIn2024 = (site: FeedSite) =>
        readFeed(feedText(site, feedPath(country)))
          .events.filter((event) => event.start.startsWith("2024-"))
          .map((event) => event.uid);
      const added = uidsIn2024(elsewhere).filter((uid) => !uidsIn2024(first).includes(uid));
      // The festival put at the head of the file is the one UID more. It is made of the date and
      // the festival's key, with the colon percent-encoded, and not of a numeric id.
      expect(added).toEqual(["20240504-temple%3AShibir@kavreo-calendar"]);
      // With that one left out, the lists must agree in order too, although one server writes
      // Gujarati names and the other Latin: a UID that held the displayed name would differ.
      expect(uidsIn2024(elsewhere).filter((uid) => uid !== added[0])).toEqual(uidsIn2024(first));
    },
  );
});
