/*
 * Requests the panchang year and names documents, and the pages and a feed that go with them, from
 * an app running in-process. Two calendars of 2026 are computed once before the tests, one for a
 * place that keeps one offset all year and one for a place with summer time. Each test wraps one
 * of them in a new app through `appOf`, so the tests share the calendars but no server, and need
 * no order among themselves.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { subscribePagePath } from "../../../contract/feed-paths.ts";
import { infoPagePath } from "../../../contract/page-paths.ts";
import {
  type PanchangNames,
  type PanchangYear,
  panchangNamesPath,
  panchangYearPath,
} from "../../../contract/panchang-documents.ts";
import { computeCalendar } from "../build-calendar.ts";
import { readDataFolder } from "../data-folder/data-folder.ts";
import { feedPath } from "../feeds/feed-countries.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { appOfFolder } from "./test-support.ts";

/**
 * The clock change in March, and an eclipse in August that falls on different dates locally and in
 * UTC, are tested with this place.
 */
const newJersey = { latitudeDeg: 40.5187, longitudeDeg: -74.4121, timeZone: "America/New_York" };
let dataDir: string;
let ahmedabadCalendar: ComputedCalendar;
let edisonCalendar: ComputedCalendar;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "kavreo-panchang-"));
  const settings = { fromYear: 2026, toYear: 2026, dataDir, script: "latin" as const };
  const folder = readDataFolder(dataDir);
  // No `placeName` is passed here; the test of the default name relies on that.
  const ahmedabad = computeCalendar(
    {
      ...settings,
      place: { latitudeDeg: 23.0225, longitudeDeg: 72.5714, timeZone: "Asia/Kolkata" },
    },
    folder,
  );
  const edison = computeCalendar(
    { ...settings, place: newJersey, placeName: "Edison, NJ" },
    folder,
  );
  ahmedabadCalendar = ahmedabad.calendar;
  edisonCalendar = edison.calendar;
});

afterAll(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

function appOf(calendar: ComputedCalendar) {
  return appOfFolder({ calendar, dataDir, feeds: { calendarName: "Kavreo Calendar" } });
}

/**
 * Minute precision with a numeric offset: "2026-12-20T07:15+05:30" matches, while seconds or a
 * closing "Z" do not.
 */
const localMinute = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

describe("the year document", () => {
  test("every day of the year by day key in civil order, each time local to the minute", async () => {
    const response = await appOf(ahmedabadCalendar).request(panchangYearPath(2026));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const year = (await response.json()) as PanchangYear;
    const keys = Object.keys(year);
    expect(keys).toHaveLength(365);
    // Parsing keeps these keys in the order of the text, because "1-1-2026" is not an integer
    // index, which objects would sort first. The slice therefore tests the order in the document
    // itself.
    expect(keys.slice(0, 2)).toEqual(["1-1-2026", "2-1-2026"]);
    expect(keys.at(-1)).toBe("31-12-2026");
    const day = year["20-12-2026"];
    expect(day?.sunrise).toMatch(/^2026-12-20T07:1\d\+05:30$/);
    // Times open with four digits and a hyphen, so day keys such as "20-12-2026" are not picked
    // up. The slice below takes off the quotes that the pattern includes. An empty list would
    // satisfy `every`, but the sunrise matched above shows that there is at least one time.
    const times = JSON.stringify(year).match(/"\d{4}-[^"]*"/g) ?? [];
    expect(times.every((time) => localMinute.test(time.slice(1, -1)))).toBe(true);
    expect(day?.choghadiya.day).toHaveLength(8);
    expect(day?.choghadiya.night).toHaveLength(8);
    // The first day part opens at sunrise and the last night part closes at the next sunrise,
    // which is read from the next day's own entry.
    expect(day?.choghadiya.day[0]?.start).toBe(day?.sunrise);
    expect(day?.choghadiya.night.at(-1)?.end).toBe(year["21-12-2026"]?.sunrise);
  });

  test("GET and HEAD, ETag and gzip as the other documents", async () => {
    const app = appOf(ahmedabadCalendar);
    const path = panchangYearPath(2026);
    const plain = await app.request(path);
    const etag = plain.headers.get("etag") as string;
    expect(etag).toMatch(/^"/);
    const again = await app.request(path, { headers: { "If-None-Match": etag } });
    expect(again.status).toBe(304);
    const zipped = await app.request(path, { headers: { "Accept-Encoding": "gzip" } });
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    // `app.request` returns the body as sent, without undoing the content encoding as a network
    // `fetch` would, so it is unzipped by hand.
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString("utf8")).toBe(
      await plain.text(),
    );
    const head = await app.request(path, { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.headers.get("etag")).toBe(etag);
    expect(await head.text()).toBe("");
  });

  test.each([panchangYearPath(2025), panchangYearPath(2027), "/calendar/panchang/26.json"])(
    "%s, outside the served years, is 404",
    async (path) => {
      expect((await appOf(ahmedabadCalendar).request(path)).status).toBe(404);
    },
  );

  test("across New Jersey's change to summer time a day's times carry both offsets", async () => {
    const year = (await (
      await appOf(edisonCalendar).request(panchangYearPath(2026))
    ).json()) as PanchangYear;
    // Clocks went forward at 02:00 on Sunday 8 March 2026.
    const saturday = year["7-3-2026"];
    // Saturday's night ends after the change, so its last time is at -04:00 while the same day's
    // sunrise is still at -05:00. One offset applied to a whole day would fail here.
    expect(saturday?.sunrise).toMatch(/-05:00$/);
    expect(saturday?.choghadiya.night.at(-1)?.end).toMatch(/^2026-03-08T07:\d\d-04:00$/);
    expect(year["8-3-2026"]?.sunrise).toBe(saturday?.choghadiya.night.at(-1)?.end);
  });
});

describe("the marked days", () => {
  async function yearOf(calendar: ComputedCalendar) {
    return (await (await appOf(calendar).request(panchangYearPath(2026))).json()) as PanchangYear;
  }
  // A missing time parses to NaN, which is never within the tolerance, so it fails the comparison
  // instead of passing as zero. `Date.parse` takes the offset into account, so instants are
  // compared.
  const minutesApart = (a: string | undefined, b: string) =>
    Math.abs(Date.parse(a ?? "") - Date.parse(b)) / 60_000;

  test("the day after each Ekadashi fast, and no other, says when to break it, within its daylight", async () => {
    const year = await yearOf(ahmedabadCalendar);
    const fastDays = [...ahmedabadCalendar.festivals.byDate]
      .filter(([, list]) => list.some(({ key }) => key.startsWith("ekadashi:")))
      .map(([date]) => date);
    const dayAfter = (date: string) => {
      // Noon UTC and the UTC setters keep the machine's own time zone out of it; month and year
      // carry over, so "2026-01-31" gives "1-2-2026".
      const next = new Date(`${date}T12:00Z`);
      next.setUTCDate(next.getUTCDate() + 1);
      return `${next.getUTCDate()}-${next.getUTCMonth() + 1}-${next.getUTCFullYear()}`;
    };
    // A fast on 31 December has its next day in 2027, which this document does not hold.
    const expected = fastDays.map(dayAfter).filter((key) => key.endsWith("2026"));
    const withParana = Object.entries(year).filter(([, day]) => day.parana !== undefined);
    expect(withParana.map(([key]) => key)).toEqual(expected);
    // Without this floor two empty lists would pass as equal.
    expect(expected.length).toBeGreaterThanOrEqual(24);
    for (const [, day] of withParana) {
      const { start, end } = day.parana as { start: string; end: string };
      expect(localMinute.test(start) && localMinute.test(end)).toBe(true);
      // Comparing as text is enough: the times share one format and, in Ahmedabad, one offset. It
      // would not hold where a clock change falls between them.
      expect(day.sunrise <= start && start < end && end <= day.sunset).toBe(true);
    }
  });

  // The seen parts and sutak as the engine's reference gives them (fixtures/eclipse-reference.json).
  test.each([
    [
      "Ahmedabad",
      () => ahmedabadCalendar,
      [
        [
          "3-3-2026",
          "lunar",
          "total",
          "2026-03-03T18:44+05:30",
          "2026-03-03T18:47+05:30",
          "2026-03-03T09:55+05:30",
          "2026-03-03T15:47+05:30",
        ],
      ],
    ],
    [
      "Edison, NJ",
      () => edisonCalendar,
      [
        [
          "3-3-2026",
          "lunar",
          "total",
          "2026-03-03T04:49-05:00",
          "2026-03-03T06:30-05:00",
          "2026-03-02T17:50-05:00",
          "2026-03-03T00:09-05:00",
        ],
        [
          "12-8-2026",
          "solar",
          "partial",
          "2026-08-12T13:08-04:00",
          "2026-08-12T14:37-04:00",
          "2026-08-12T01:03-04:00",
          "2026-08-12T09:33-04:00",
        ],
        // Begins at 22:33 on the 27th by the place's clock, the 28th in UTC.
        [
          "27-8-2026",
          "lunar",
          "partial",
          "2026-08-27T22:34-04:00",
          "2026-08-28T01:51-04:00",
          "2026-08-27T12:58-04:00",
          "2026-08-27T19:37-04:00",
        ],
      ],
    ],
  ] as const)(
    "%s: each eclipse seen on the day it begins, with its sutak",
    async (_, calendar, seen) => {
      const year = await yearOf(calendar());
      const days = Object.entries(year).filter(([, day]) => day.eclipse !== undefined);
      // The whole list is compared, so a day marked for an eclipse that the place does not see
      // fails as surely as a missing one.
      expect(days.map(([key]) => key)).toEqual(seen.map(([key]) => key));
      // The columns are the day key, kind, type, start and end of the seen part, `sutak.start` and
      // `sutak.startExempt`. Sutak may open on the day before the key: for Edison's "3-3-2026" it
      // starts on 2 March at 17:50.
      for (const [key, kind, type, start, end, sutak, exempt] of seen) {
        const eclipse = year[key]?.eclipse;
        expect([eclipse?.kind, eclipse?.type]).toEqual([kind, type]);
        expect(eclipse?.sutak.end).toBe(eclipse?.end);
        const pairs: [string | undefined, string][] = [
          [eclipse?.start, start],
          [eclipse?.end, end],
          [eclipse?.sutak.start, sutak],
          [eclipse?.sutak.startExempt, exempt],
        ];
        // The reference's minutes, within the engine's tolerance of it.
        for (const [ours, theirs] of pairs)
          expect(minutesApart(ours, theirs)).toBeLessThanOrEqual(4);
      }
    },
  );
});

describe("the names and the place", () => {
  test("the names document names the place and every id the year documents use", async () => {
    const names = (await (
      await appOf(edisonCalendar).request(panchangNamesPath)
    ).json()) as PanchangNames;
    expect(names.place).toBe("Edison, NJ");
    expect(names.timeZone).toBe("America/New_York");
    expect(Object.keys(names.nakshatra)).toHaveLength(27);
    expect(Object.keys(names.yoga)).toHaveLength(27);
    expect(Object.keys(names.karana)).toHaveLength(11);
    expect(names.choghadiya["4"]).toEqual({ name: "Amrit", quality: "good" });
    expect(names.choghadiya["2"]).toEqual({ name: "Char", quality: "neutral" });
  });

  test("without a name the default place is Ahmedabad", async () => {
    expect(ahmedabadCalendar.placeName).toBe("Ahmedabad");
  });

  test.each([
    ["the month page", infoPagePath({ year: 2026, month: 3 })],
    ["the subscribe page", subscribePagePath],
    ["the feed", feedPath("1")],
  ])("%s says whose dates and times these are", async (_, path) => {
    const response = await appOf(edisonCalendar).request(path);
    expect(response.status).toBe(200);
    // A feed folds its lines and escapes its commas.
    const text = (await response.text()).replace(/\r\n /g, "").replaceAll("\\,", ",");
    expect(text).toContain("Dates and times for Edison, NJ (America/New_York)");
  });

  test("a month page shows each day's sunrise, sunset, moonrise and nakshatra, and its Choghadiya behind a tap", async () => {
    const html = await (
      await appOf(ahmedabadCalendar).request(infoPagePath({ year: 2026, month: 12 }))
    ).text();
    // Cut from day 20 to the start of day 21, so that a neighbouring day cannot supply the
    // matches.
    const day = html.slice(html.indexOf('id="d20"'), html.indexOf('id="d21"'));
    expect(day).toMatch(
      /Sunrise 07:1\d · Sunset 17:5\d · Moonrise \d\d:\d\d · <span class="nak">\w+<\/span> until \d\d:\d\d/,
    );
    expect(day).toContain('<details class="chog"><summary>Choghadiya</summary>');
    expect(day.match(/<li class="q-/g)).toHaveLength(16);
    // A `details` element opens without a script, and this holds the whole page to having none.
    expect(html).not.toContain("<script");
  });
});
