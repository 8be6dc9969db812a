/*
 * Runs the panchang engine and the festival rules over 2023 to 2025 for Ahmedabad and holds the
 * result against dates and explanation lines written out by hand. The panchang and its calendar
 * are computed once, when the module loads, and the tests only read them. The calendar maps dates
 * to festivals, so it is first turned round into dates by key, which many checks look up. The
 * closing test computes two more calendars, for places abroad, and compares them with Ahmedabad's.
 */
import { describe, expect, test } from "vitest";
import { addDays } from "../engine/civil-date.ts";
import { computePanchang } from "../engine/panchang.ts";
import { ahmedabad } from "../engine/place.ts";
import type { Panchang, Place } from "../engine/types.ts";
import { computeFestivals } from "./compute-festivals.ts";
import { gujMonthNames } from "./festival-rules.ts";
import type { FestivalCalendar } from "./types.ts";

/**
 * Whole civil years: the once-a-year test expects exactly these three, and the Ekadashi test needs
 * at least 36 complete lunar months between the first and last sunrise.
 */
const panchang = computePanchang("2023-01-01", "2025-12-31", ahmedabad);
const festivals = computeFestivals(panchang, []);

/** Every date of a festival, by catalogue key, in date order. */
function datesByKey(calendar: FestivalCalendar): Map<string, string[]> {
  const dates = new Map<string, string[]>();
  // Nothing is sorted here. A Map iterates in insertion order, so each list is in date order only
  // because `byDate` is filled that way; the test abroad pairs dates by index and depends on it.
  for (const [date, list] of calendar.byDate) {
    for (const festival of list) {
      const own = dates.get(festival.key);
      if (own === undefined) dates.set(festival.key, [date]);
      else own.push(date);
    }
  }
  return dates;
}

const ahmedabadDates = datesByKey(festivals);
/**
 * An unknown key gives an empty list, so a misspelt one fails `toContain` but would pass a lone
 * `not.toContain`.
 */
const datesOf = (key: string) => ahmedabadDates.get(key) ?? [];

/**
 * Published Gujarati dates for Ahmedabad that calendars agree on. The
 * disputed ones and those the rules miss are pinned further down.
 */
describe.each<[string, string[]]>([
  ["maha-shivratri", ["2024-03-08", "2025-02-26"]],
  ["holika-dahan", ["2024-03-24", "2025-03-13"]],
  ["dhuleti", ["2024-03-25", "2025-03-14"]],
  ["ram-navami", ["2023-03-30", "2024-04-17", "2025-04-06"]],
  ["akshaya-tritiya", ["2024-05-10"]],
  ["rath-yatra", ["2023-06-20", "2024-07-07"]],
  ["guru-purnima", ["2023-07-03", "2024-07-21"]],
  ["raksha-bandhan", ["2023-08-30", "2024-08-19"]],
  // By default the date whose sunrise has Atham, as Gujarati calendars print it.
  ["janmashtami", ["2023-09-07", "2024-08-26"]],
  ["ganesh-chaturthi", ["2023-09-19", "2024-09-07"]],
  ["navratri", ["2023-10-15", "2024-10-03"]],
  ["dussehra", ["2023-10-24", "2024-10-12"]],
  ["dhanteras", ["2023-11-10", "2024-10-29"]],
  ["kali-chaudas", ["2023-11-11", "2024-10-30"]],
  ["diwali", ["2023-11-12", "2024-10-31", "2025-10-20"]],
  ["bestu-varas", ["2023-11-14", "2024-11-02", "2025-10-22"]],
  ["bhai-bij", ["2023-11-15", "2024-11-03"]],
  ["labh-pancham", ["2023-11-18", "2024-11-06"]],
  ["dev-diwali", ["2023-11-27", "2024-11-15"]],
])("%s at Ahmedabad", (key, published) => {
  test.each(published)("falls on %s", (date) => {
    // Checks containment, not equality, because a row may list only some years: Akshaya Tritiya
    // has 2024 alone, and its other computed dates must not fail.
    expect(datesOf(key)).toContain(date);
  });
});

test("each festival of the temple's table falls once a year", () => {
  for (const key of ["uttarayan", "diwali", "janmashtami", "holika-dahan", "dev-diwali"]) {
    // Comparing the whole list of years catches a doubled date as well as a lost one: two dates in
    // 2024 would give 2023, 2024, 2024, 2025.
    expect(
      datesOf(key).map((date) => date.slice(0, 4)),
      key,
    ).toEqual(["2023", "2024", "2025"]);
  }
});

/**
 * Where the rules part from what was published, pinned so that a change is
 * seen: the rule's date, and the published one beside it.
 */
test.each([
  // Makara sankranti at about 02:50 on 15 January 2024; Gujarat flies kites on the 14th every year.
  ["uttarayan", "2024-01-15", "2024-01-14"],
])("%s: the rule gives %s where calendars printed %s", (key, ruleDate, published) => {
  expect(datesOf(key)).toContain(ruleDate);
  expect(datesOf(key)).not.toContain(published);
});

describe("why a day is the day", () => {
  // A time carries a date only when it falls on another day than the row's. In the last row
  // Agiyaras begins at 06:39, inside the arunodaya of 2 March (05:24–07:00), so the fast moves to
  // 3 March.
  test.each([
    [
      "2023-08-30",
      "raksha-bandhan",
      "Poonam from 10:58 to 07:05 on 31 Aug, Bhadra until 21:02, rakhi after 21:02",
      "પૂનમ ૧૦:૫૮થી ૩૧ ઑગસ્ટ ૦૭:૦૫ સુધી, ભદ્રા ૨૧:૦૨ સુધી, રાખડી બાંધવાનો સમય ૨૧:૦૨ પછી",
    ],
    [
      "2024-10-12",
      "dussehra",
      "Dasham from 10:58 to 09:09 on 13 Oct, aparahna 13:36–15:56",
      "દશમ ૧૦:૫૮થી ૧૩ ઑક્ટો ૦૯:૦૯ સુધી, અપરાહ્ન ૧૩:૩૬–૧૫:૫૬",
    ],
    [
      "2023-03-03",
      "ekadashi:fagan-sud",
      "Agiyaras from 06:39 on 2 Mar to 09:11; Dasham was still in force in the arunodaya 05:24–07:00 on 2 Mar",
      "અગિયારસ ૨ માર્ચ ૦૬:૩૯થી ૦૯:૧૧ સુધી; અરુણોદય ૨ માર્ચ ૦૫:૨૪–૦૭:૦૦ વખતે હજી દશમ હતી",
    ],
  ])("%s %s: %s", (date, key, text, gujarati) => {
    expect(festivals.explanations.get(date)?.get(key)).toBe(text);
    expect(festivals.gujaratiExplanations?.get(date)?.get(key)).toBe(gujarati);
  });

  test("every explanation has its Gujarati line, with no Latin letter or digit", () => {
    for (const [date, ofDate] of festivals.explanations) {
      for (const key of ofDate.keys()) {
        const gujarati = festivals.gujaratiExplanations?.get(date)?.get(key);
        expect(gujarati, `${date} ${key}`).toMatch(/^[^A-Za-z0-9]+$/);
      }
    }
  });

  test("only festivals a tithi decides are explained", () => {
    const explainedKeys = new Set(
      [...festivals.explanations.values()].flatMap((ofDate) => [...ofDate.keys()]),
    );
    for (const key of [
      "uttarayan",
      "republic-day",
      "dhuleti",
      "marker:poonam",
      "US:Memorial Day",
    ]) {
      expect(explainedKeys.has(key), key).toBe(false);
    }
    for (const [date, ofDate] of festivals.explanations) {
      const keys = (festivals.byDate.get(date) ?? []).map((festival) => festival.key);
      // The reverse check: an explanation must not stay behind on a date its festival has left.
      for (const key of ofDate.keys()) expect(keys, `${date} ${key}`).toContain(key);
    }
  });
});

describe("the markers", () => {
  const poonamAndAmas = [15, 30];
  const markersOn = (date: string) =>
    (festivals.byDate.get(date) ?? []).filter((f) => f.key.startsWith("marker:"));

  test("every day of 2023 has exactly one marker if it is a Poonam or Amas day, else none", () => {
    // ISO dates compare correctly as strings. The filter keeps a leading run of the days, so
    // `index` also fits `panchang.days`, and 31 December can still look ahead to 1 January 2024.
    const days2023 = panchang.days.filter((day) => day.date < "2024-01-01");
    let previousTithi: number | undefined;
    days2023.forEach((day, index) => {
      const next = panchang.days[index + 1];
      // A tithi in force at two sunrises is marked on the first only: for 15, 15 the second day
      // expects none.
      const isFirstSunrise = poonamAndAmas.includes(day.tithi) && previousTithi !== day.tithi;
      // A skipped Poonam or Amas runs between this sunrise and the next: 14 then 16, 29 then 1.
      const skipsOne =
        next !== undefined &&
        poonamAndAmas.some((tithi) => day.tithi === tithi - 1 && next.tithi === (tithi % 30) + 1);
      // The two cases exclude each other, one needing tithi 15 or 30 and the other 14 or 29. For
      // Amas, (30 % 30) + 1 wraps to 1, the next month's first tithi.
      const expected = isFirstSunrise || skipsOne ? 1 : 0;
      expect(markersOn(day.date).length, day.date).toBe(expected);
      previousTithi = day.tithi;
    });
  });

  test("2023 has thirteen full moons and twelve new moons, each marked once", () => {
    const count = (key: string) => datesOf(key).filter((date) => date < "2024-01-01").length;
    expect([count("marker:poonam"), count("marker:amas")]).toEqual([13, 12]);
  });

  test("they come last in a day", () => {
    expect(festivals.byDate.get("2023-07-03")?.map((f) => f.name)).toEqual([
      "Guru Purnima",
      "Poonam",
    ]);
    for (const [date, list] of festivals.byDate) {
      const index = list.findIndex((f) => f.key.startsWith("marker:"));
      // `index` is that of the first marker, so finding it in last place also proves that the day
      // has no second one.
      if (index !== -1) expect(index, date).toBe(list.length - 1);
    }
  });
});

describe("the Ekadashis", () => {
  const monthOfDate = new Map(panchang.days.map((day) => [day.date, day.lunarMonth]));

  test("every whole lunar month of the range has one Sud and one Vad Ekadashi, named by it", () => {
    const firstSunrise = panchang.days[0]?.sunriseUtc as Date;
    const lastSunrise = panchang.days.at(-1)?.sunriseUtc as Date;
    // Months cut by either end of the range are left out, since one of their Ekadashis may lie
    // outside it.
    const whole = panchang.months.filter(
      (m) => m.startUtc > firstSunrise && m.endUtc < lastSunrise,
    );
    // Keeps the loop below from passing on an empty or short list.
    expect(whole.length).toBeGreaterThanOrEqual(36);
    for (const month of whole) {
      // Months are matched by object identity, so a day's `lunarMonth` must be the very object
      // held in `panchang.months`. A fast kept on two dates would appear twice and fail.
      const keys = [...ahmedabadDates]
        .filter(([key]) => key.startsWith("ekadashi:"))
        .flatMap(([key, dates]) => dates.map((date) => [key, monthOfDate.get(date)] as const))
        .filter(([, dateMonth]) => dateMonth === month)
        .map(([key]) => key);
      const slug = month.isAdhik ? "adhik" : gujMonthNames[month.month].toLowerCase();
      expect(keys.sort(), month.startUtc.toISOString()).toEqual([
        `ekadashi:${slug}-sud`,
        `ekadashi:${slug}-vad`,
      ]);
    }
  });

  test("the adhik Shravan of 2023 has Padmini and Parama Ekadashi", () => {
    expect(datesOf("ekadashi:adhik-sud")).toEqual(["2023-07-29"]);
    // Vad 11 from 05:06 on 11 August to 06:31 on the 12th, at both sunrises, but
    // Dasham was in force in the arunodaya of the 11th: the 12th.
    expect(datesOf("ekadashi:adhik-vad")).toEqual(["2023-08-12"]);
    expect(festivals.byDate.get("2023-07-29")?.map((f) => f.name)).toContain("Padmini Ekadashi");
  });
});

// Both places lie west of Ahmedabad, so one instant has an earlier clock time there: 06:00 in
// Ahmedabad is 20:30 the evening before in a New Jersey summer.
test("abroad a festival falls on the date it has at Ahmedabad or the day before, never later", () => {
  const places: [string, Place][] = [
    ["New Jersey", { latitudeDeg: 40.5, longitudeDeg: -74.45, timeZone: "America/New_York" }],
    ["London", { latitudeDeg: 51.5074, longitudeDeg: -0.1278, timeZone: "Europe/London" }],
  ];
  // Drops keys with other prefixes, such as "US:Memorial Day".
  const lunarKeys = [...ahmedabadDates.keys()].filter(
    (key) => !key.includes(":") || key.startsWith("ekadashi:") || key.startsWith("marker:"),
  );
  for (const [name, place] of places) {
    const abroad: Panchang = computePanchang("2023-01-01", "2025-12-31", place);
    const abroadDates = datesByKey(computeFestivals(abroad, []));
    for (const key of lunarKeys) {
      const home = datesOf(key);
      const there = abroadDates.get(key) ?? [];
      // Equal counts come first because the dates are paired by index, and one missing date would
      // shift every later pair.
      expect(there.length, `${name} ${key}`).toBe(home.length);
      home.forEach((date, index) => {
        expect([date, addDays(date, -1)], `${name} ${key} ${date}`).toContain(there[index]);
      });
    }
  }
});
