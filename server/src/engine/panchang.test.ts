/*
 * Runs computePanchang over real date ranges and places and holds the results to known dates and
 * to rules that must be true of a lunisolar calendar. One Ahmedabad range of sixteen years is
 * computed on first use and shared by the tests that read it, so those tests must not change it.
 * The others compute short ranges of their own, for places that change their clocks or lie far
 * north. Some checks pin single dates, while others walk neighbouring days, tithis or months and
 * compare each with the one before or after it. The last group expects a RangeError whose message
 * tells what was refused.
 */
import { describe, expect, test } from "vitest";
import { addDays, datesFrom, isoDateInZone } from "./civil-date.ts";
import { computePanchang } from "./panchang.ts";
import { ahmedabad } from "./place.ts";
import { eveningMomentUtc } from "./test-support.ts";
import { tithiSpanAt } from "./tithi-at.ts";
import type { GujMonthNumber, IsoDate, Panchang, PanchangDay, Place } from "./types.ts";

/**
 * Numbers count from Kartak as 1, so Chaitra is 6. `satisfies` checks each value against
 * GujMonthNumber without widening the keys to plain strings, so a misspelt month name here fails
 * to compile.
 */
const month = {
  kartak: 1,
  jeth: 8,
  ashadh: 9,
  shravan: 10,
  bhadarvo: 11,
  aso: 12,
  chaitra: 6,
} satisfies Record<string, GujMonthNumber>;
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
/**
 * Signs count from Mesha as 0, which makes Makara 9.
 */
const makara = 9;

const newJersey: Place = { latitudeDeg: 40.2, longitudeDeg: -74.7, timeZone: "America/New_York" };
const london: Place = { latitudeDeg: 51.5, longitudeDeg: -0.13, timeZone: "Europe/London" };

// Sixteen years at Ahmedabad, computed once for the tests that read them.
let sixteenYears: Panchang | undefined;
function ahmedabad2020To2035(): Panchang {
  // Filled by the first test that asks, not while the tests are being collected. Later callers get
  // the same object back.
  sixteenYears ??= computePanchang("2020-01-01", "2035-12-31", ahmedabad);
  return sixteenYears;
}

function dayOf(panchang: Panchang, date: IsoDate): PanchangDay {
  const day = panchang.days.find((candidate) => candidate.date === date);
  // Throwing here names the missing date, instead of leaving a later assertion to fail on
  // undefined.
  if (day === undefined) throw new Error(`${date} is not in the panchang`);
  return day;
}

/** The first date of each year whose sunrise falls in Kartak, for dates in October and November. */
function kartakFirstDays(place: Place, years: readonly number[]): IsoDate[] {
  return years.map((year) => {
    const panchang = computePanchang(`${year}-10-05`, `${year}-11-25`, place);
    // Kartak alone is not enough: the day before must be in Aso, which makes this the turn of the
    // year and not just some day in Kartak. At index 0 there is no previous day, so the optional
    // chain gives undefined and the first date of the window can never match.
    const day = panchang.days.find(
      (candidate, index) =>
        candidate.lunarMonth.month === month.kartak &&
        panchang.days[index - 1]?.lunarMonth.month === month.aso,
    );
    if (day === undefined) throw new Error(`no Kartak in autumn ${year}`);
    return day.date;
  });
}

describe("at Ahmedabad", () => {
  // The rows come in pairs on either side of a new year: on 2022-10-25 the sunrise tithi is 30 in
  // Samvat 2078, and a day later it is 1 in 2079.
  test.each([
    { date: "2022-10-25", tithi: 30, monthNumber: month.aso, samvat: 2078 },
    { date: "2022-10-26", tithi: 1, monthNumber: month.kartak, samvat: 2079 },
    { date: "2023-11-13", tithi: 30, monthNumber: month.aso, samvat: 2079 },
    { date: "2023-11-14", tithi: 1, monthNumber: month.kartak, samvat: 2080 },
    { date: "2024-11-01", tithi: 30, monthNumber: month.aso, samvat: 2080 },
    { date: "2024-11-02", tithi: 1, monthNumber: month.kartak, samvat: 2081 },
  ])(
    "$date: tithi $tithi of month $monthNumber, VS $samvat",
    ({ date, tithi, monthNumber, samvat }) => {
      const day = dayOf(ahmedabad2020To2035(), date);
      expect(day).toMatchObject({
        tithi,
        samvat,
        lunarMonth: { month: monthNumber, isAdhik: false },
      });
    },
  );

  test.each([
    { name: "Shravan 2023", monthNumber: month.shravan, first: "2023-07-18", last: "2023-08-16" },
    { name: "Jeth 2026", monthNumber: month.jeth, first: "2026-05-17", last: "2026-06-15" },
  ])("adhik $name covers $first to $last", ({ monthNumber, first, last }) => {
    const panchang = ahmedabad2020To2035();
    // The date goes to expect as its message, so a failure inside the loop tells which day broke.
    for (const date of datesFrom(first, last)) {
      expect(dayOf(panchang, date).lunarMonth, date).toMatchObject({
        month: monthNumber,
        isAdhik: true,
      });
    }
    // An adhik month comes before the ordinary month of the same name. For Shravan 2023 (10), 17
    // July must still be in month 9 and 17 August in an ordinary month 10. Subtracting 1 does not
    // wrap, so a row for Kartak would need a 12 here.
    expect(dayOf(panchang, addDays(first, -1)).lunarMonth).toMatchObject({
      month: monthNumber - 1,
      isAdhik: false,
    });
    expect(dayOf(panchang, addDays(last, 1)).lunarMonth).toMatchObject({
      month: monthNumber,
      isAdhik: false,
    });
  });

  test("the adhik months of 2020 to 2035 are the known six", () => {
    const adhik = ahmedabad2020To2035()
      .months.filter((candidate) => candidate.isAdhik)
      .map((candidate) => [candidate.month, candidate.startUtc.getUTCFullYear()]);
    expect(adhik).toEqual([
      [month.aso, 2020],
      [month.shravan, 2023],
      [month.jeth, 2026],
      [month.chaitra, 2029],
      [month.bhadarvo, 2031],
      [month.ashadh, 2034],
    ]);
  });

  test("Diwali's Amas of Aso is in force on the evening of 2023-11-12", () => {
    const panchang = ahmedabad2020To2035();
    // Looks up the evening, not the sunrise, because the two can differ: the table above has tithi
    // 30 at the sunrise of 13 November, while the Amas is already running on the evening of the
    // 12th.
    const span = tithiSpanAt(panchang.tithis, eveningMomentUtc(dayOf(panchang, "2023-11-12")));
    expect(span).toMatchObject({ tithi: 30, lunarMonth: { month: month.aso, isAdhik: false } });
  });

  test("every month is named by the one sankranti inside it, and an adhik month has none", () => {
    const { months, sankrantis } = ahmedabad2020To2035();
    // By the rashi entered: Mesha → Chaitra (6), Vrishabha → Vaishakh (7), … Meena → Fagan (5).
    const monthOfSankranti = [6, 7, 8, 9, 10, 11, 12, 1, 2, 3, 4, 5];
    // The first and last months can reach beyond the computed dates, where their sankranti might
    // not be listed, so only the inner months are judged.
    for (const lunar of months.slice(1, -1)) {
      // The start is included and the end is not, so a sankranti exactly on a new moon belongs to
      // one month only.
      const inside = sankrantis.filter((s) => s.utc >= lunar.startUtc && s.utc < lunar.endUtc);
      if (lunar.isAdhik) expect(inside).toEqual([]);
      else expect(inside.map((s) => monthOfSankranti[s.rashi])).toEqual([lunar.month]);
    }
  });

  test("sankrantis come twelve a year in sign order, Makara on 14 or 15 January", () => {
    const { sankrantis } = ahmedabad2020To2035();
    expect(sankrantis).toHaveLength(16 * 12);
    sankrantis.forEach((sankranti, index) => {
      // A range opening on 1 January meets Makara first, so index 0 is sign 9 and index 3 is (9 +
      // 3) % 12 = 0, Mesha.
      expect(sankranti.rashi).toBe((makara + index) % 12);
    });
    const makaraDates = sankrantis
      .filter((sankranti) => sankranti.rashi === makara)
      .map((sankranti) => isoDateInZone(sankranti.utc, ahmedabad.timeZone).slice(5));
    // Comparing sets demands that both dates occur over the sixteen years, as well as that no
    // third one does.
    expect(new Set(makaraDates)).toEqual(new Set(["01-14", "01-15"]));
  });

  test("the Samvat turns on the first Kartak day of each year: the year + 57 from it, + 56 before", () => {
    const { days } = ahmedabad2020To2035();
    // Zero matches no year, so the days before the first Kartak get + 56. For example, 2022-10-25
    // gives 2078 and 2022-10-26 gives 2079. On 2023-01-01 the year no longer equals lastNewYear,
    // and 2023 + 56 is 2079 still.
    let lastNewYear = 0;
    days.forEach((day, index) => {
      const year = Number(day.date.slice(0, 4));
      const previous = days[index - 1];
      if (day.lunarMonth.month === month.kartak && previous?.lunarMonth.month === month.aso) {
        lastNewYear = year;
      }
      expect(day.samvat, day.date).toBe(year + (lastNewYear === year ? 57 : 56));
    });
  });
});

describe("tithis", () => {
  test("sunrise tithis advance by 0, 1 or 2; skipped and repeated tithis come in sane numbers", () => {
    const { days } = ahmedabad2020To2035();
    const perYear = new Map<string, { skipped: number; repeated: number }>();
    days.slice(1).forEach((day, index) => {
      // After slice(1) the index lags by one, so days[index] is the day before `day`. Adding 30
      // keeps the remainder positive across the new moon: from 30 to 1 is (1 − 30 + 30) % 30 = 1.
      const advance = (day.tithi - (days[index] as PanchangDay).tithi + 30) % 30;
      expect([0, 1, 2], day.date).toContain(advance);
      const counts = perYear.get(day.date.slice(0, 4)) ?? { skipped: 0, repeated: 0 };
      if (advance === 2) counts.skipped++;
      if (advance === 0) counts.repeated++;
      perYear.set(day.date.slice(0, 4), counts);
    });
    for (const [year, { skipped, repeated }] of perYear) {
      // About 17 skipped and 12 repeated a year; 2015–2035 range over 14–18 and 8–13.
      expect(skipped, year).toBeGreaterThanOrEqual(12);
      expect(skipped, year).toBeLessThanOrEqual(21);
      expect(repeated, year).toBeGreaterThanOrEqual(6);
      expect(repeated, year).toBeLessThanOrEqual(16);
    }
  });

  test.each([
    { place: "Ahmedabad", panchang: () => ahmedabad2020To2035() },
    { place: "New Jersey", panchang: () => computePanchang("2024-01-01", "2024-12-31", newJersey) },
  ])("at $place the tithis are contiguous, cycle 1–30 and fit their months", ({ panchang }) => {
    const { tithis, months, days } = panchang();
    tithis.forEach((span, index) => {
      const hours = (span.endUtc.getTime() - span.startUtc.getTime()) / hourMs;
      expect(hours).toBeGreaterThan(19);
      expect(hours).toBeLessThan(27);
      expect(
        span.startUtc >= span.lunarMonth.startUtc && span.endUtc <= span.lunarMonth.endUtc,
      ).toBe(true);
      // The tithis and the months must share the very same new moon instants, to the millisecond,
      // or a gap or overlap would open at the month's edge.
      if (span.tithi === 1) expect(span.startUtc).toEqual(span.lunarMonth.startUtc);
      if (span.tithi === 30) expect(span.endUtc).toEqual(span.lunarMonth.endUtc);
      const next = tithis[index + 1];
      if (next !== undefined) {
        expect(next.startUtc).toEqual(span.endUtc);
        expect(next.tithi).toBe((span.tithi % 30) + 1);
      }
    });
    months.slice(1).forEach((lunar, index) => {
      expect(lunar.startUtc).toEqual((months[index] as (typeof months)[number]).endUtc);
    });
    // toContain compares by identity, so the tithi must refer to the month object in the list, not
    // to an equal copy.
    expect(months).toContain(tithis[0]?.lunarMonth);
    const first = tithis[0];
    expect(first !== undefined && first.startUtc <= (days[0] as PanchangDay).sunriseUtc).toBe(true);
    for (const day of days) {
      expect(tithiSpanAt(tithis, day.sunriseUtc)?.tithi).toBe(day.tithi);
    }
  });

  test("the last tithi is the one in force at the sunrise after the last day", () => {
    // The second range is one day longer only to learn the sunrise of 21 March, which the short
    // one does not list among its days.
    const short = computePanchang("2024-03-01", "2024-03-20", ahmedabad);
    const longer = computePanchang("2024-03-01", "2024-03-21", ahmedabad);
    const nextSunrise = dayOf(longer, "2024-03-21").sunriseUtc;
    const last = short.tithis.at(-1);
    expect(last !== undefined && last.startUtc <= nextSunrise && nextSunrise < last.endUtc).toBe(
      true,
    );
    // Both lists open at the same date, so the index of the first tithi ending after that sunrise,
    // plus one, is the length the short list must have. One tithi too many fails as well.
    expect(short.tithis).toHaveLength(
      longer.tithis.findIndex((span) => span.endUtc > nextSunrise) + 1,
    );
  });
});

describe("abroad", () => {
  test.each([
    { place: newJersey, first: "2024-03-05", last: "2024-03-15" },
    { place: newJersey, first: "2024-10-29", last: "2024-11-08" },
    { place: london, first: "2024-03-26", last: "2024-04-04" },
    { place: london, first: "2024-10-22", last: "2024-10-31" },
    // Reykjavik in June: sunset falls after midnight, on the next date.
    {
      place: { latitudeDeg: 64.15, longitudeDeg: -21.94, timeZone: "Atlantic/Reykjavik" },
      first: "2024-06-15",
      last: "2024-06-25",
    },
  ])(
    "sunrises across a clock change at $place.timeZone from $first fall on their dates",
    ({ place, first, last }) => {
      const { days } = computePanchang(first, last, place);
      expect(days.map((day) => day.date)).toEqual(datesFrom(first, last));
      days.forEach((day, index) => {
        expect(isoDateInZone(day.sunriseUtc, place.timeZone)).toBe(day.date);
        // Compared as instants and not as dates, since a sunset after midnight still belongs to
        // the day whose sunrise came before it.
        expect(day.sunsetUtc > day.sunriseUtc).toBe(true);
        const previous = days[index - 1];
        if (previous !== undefined) {
          // In UTC sunrise moves by minutes a day, whatever the clock does.
          const driftMs = day.sunriseUtc.getTime() - previous.sunriseUtc.getTime() - dayMs;
          // Ten minutes leaves room for the seasonal drift, while an offset error of an hour would
          // exceed it.
          expect(Math.abs(driftMs)).toBeLessThan(10 * 60_000);
        }
      });
    },
  );

  test.each([newJersey, london])(
    "Kartak begins abroad ($timeZone) on India's date or the day before",
    (place) => {
      const years = [2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028];
      const india = kartakFirstDays(ahmedabad, years);
      kartakFirstDays(place, years).forEach((date, index) => {
        // The new moon is one instant, but sunrise comes later in UTC farther west. With a new
        // moon at 03:00 UTC, India's sunrise of that date has passed and New Jersey's has not, so
        // Kartak opens there a date earlier.
        expect([india[index], addDays(india[index] as IsoDate, -1)]).toContain(date);
      });
    },
  );
});

describe("refuses what it cannot compute", () => {
  // These coordinates are within range, so a refusal must come from the Sun not rising and not
  // from the check of the place.
  const svalbard: Place = {
    latitudeDeg: 78.22,
    longitudeDeg: 15.65,
    timeZone: "Arctic/Longyearbyen",
  };
  const aDay = ["2024-01-01", "2024-01-02"] as const;
  test.each<[string, Place, readonly [IsoDate, IsoDate], RegExp]>([
    ["latitude beyond 90", { ...ahmedabad, latitudeDeg: 91 }, aDay, /latitude 91/],
    ["longitude not a number", { ...ahmedabad, longitudeDeg: Number.NaN }, aDay, /longitude NaN/],
    ["longitude beyond 180", { ...ahmedabad, longitudeDeg: 200 }, aDay, /longitude 200/],
    [
      "unknown time zone",
      { ...ahmedabad, timeZone: "Asia/Ahmedabad" },
      aDay,
      /"Asia\/Ahmedabad" is not a known/,
    ],
    [
      "first after last",
      ahmedabad,
      ["2024-01-03", "2024-01-02"],
      /2024-01-03 is after the last date 2024-01-02/,
    ],
    [
      "a date that does not exist",
      ahmedabad,
      ["2023-02-29", "2023-03-01"],
      /"2023-02-29" is not a calendar date/,
    ],
    [
      "polar day",
      svalbard,
      ["2024-06-01", "2024-06-02"],
      /does not rise on 2024-06-01 at latitude 78.22, longitude 15.65/,
    ],
    ["polar night", svalbard, ["2024-12-01", "2024-12-02"], /does not rise on 2024-12-01/],
    // What each message says of the place is true: no "polar circle" below one.
    [
      "midnight sun, named as such",
      svalbard,
      ["2024-06-01", "2024-06-02"],
      /: it stays above the horizon day and night there/,
    ],
    [
      "polar night, named as such",
      svalbard,
      ["2024-12-01", "2024-12-02"],
      /: it stays below the horizon all day there/,
    ],
    [
      "a Sun that does not set at 66° N, south of the Arctic Circle",
      { latitudeDeg: 66, longitudeDeg: 25, timeZone: "Europe/Helsinki" },
      ["2024-06-20", "2024-06-22"],
      /^(?!.*polar circle).*does not rise on 2024-06-20 .*: it stays above the horizon day and night there/,
    ],
  ])("%s", (_what, place, [first, last], message) => {
    // The error's class and its text are checked in separate calls, because toThrow takes one
    // expectation at a time.
    expect(() => computePanchang(first, last, place)).toThrow(RangeError);
    expect(() => computePanchang(first, last, place)).toThrow(message);
  });
});
