/*
 * Checks how `dateOfTithi` turns a tithi's start and end and a deciding moment into one civil
 * date. The table cases take tithi 11 from `withTithi11`, build a timeline from its five days and
 * compare the date with the one expected. The last two tests build shorter ranges of their own,
 * because they look at the estimated sunrises just outside the range, whose dates can be the
 * answer too.
 */
import { describe, expect, test } from "vitest";
import { dateOfTithi, dayTimeline } from "./day-rules.ts";
import type { DecidingMoment } from "./festival-rules.ts";
import { fixturePanchang } from "./test-support.ts";

/**
 * Five days from 2024-03-01 (sunrise 06:00, madhyahna 10:48–13:12, pradosh
 * 18:00–20:24, nishita 23:36–00:24, midnight 24:00; hours count from 00:00
 * of 1 March) with tithi 11 from `fromHour` to `toHour` amid neighbours long
 * enough to cover the range.
 */
function withTithi11(fromHour: number, toHour: number) {
  // The neighbours must span all five days (hours 0 to 120). The table's extremes still do: a
  // start at 31 opens tithi 9 at hour -13, and an end at 31 closes tithi 15 at hour 123.
  const panchang = fixturePanchang({
    first: "2024-03-01",
    dayCount: 5,
    tithis: [
      [9, fromHour - 44],
      [10, fromHour - 22],
      [11, fromHour],
      [12, toHour],
      [13, toHour + 23],
      [14, toHour + 46],
      [15, toHour + 69],
    ],
    endHour: toHour + 92,
  });
  const span = panchang.tithis.find((t) => t.tithi === 11);
  if (span === undefined) throw new Error("no tithi 11");
  return { panchang, span };
}

describe("the date a tithi is kept on", () => {
  // Sunrises fall at hours 6, 30 and 54. From 13 to 35 the tithi holds 12 minutes of each
  // madhyahna (13 to 13.2 and 34.8 to 35), and the later one wins. From 21 to 41 it misses both
  // evenings, so pradosh goes back to 1 March, where the sunrise rule would give the 2nd.
  test.each<[string, DecidingMoment, number, number, string]>([
    ["at one sunrise", "sunrise", 20, 44, "2024-03-02"],
    ["repeated at two sunrises: the first", "sunrise", 5, 31, "2024-03-01"],
    ["skipped at every sunrise: the date it runs on", "sunrise", 31, 53, "2024-03-02"],
    ["at one midday, before the sunrise it holds", "madhyahna", 11, 33, "2024-03-01"],
    ["between two middays: its sunrise date", "madhyahna", 13.5, 34.5, "2024-03-02"],
    ["touching two middays: the second", "madhyahna", 13, 35, "2024-03-02"],
    ["at one pradosh", "pradosh", 19, 40, "2024-03-01"],
    ["over two evenings: the second", "pradosh", 19, 44, "2024-03-02"],
    ["between two evenings: the first, whose night it is in", "pradosh", 21, 41, "2024-03-01"],
    ["at one nishita", "nishita", 21, 44, "2024-03-01"],
    ["between two nishitas: its sunrise date", "nishita", 24.5, 47, "2024-03-02"],
    ["at one midnight", "midnight", 23, 47, "2024-03-01"],
    ["over two midnights: its sunrise date, the second", "midnight", 23, 49, "2024-03-02"],
    ["between two midnights: its sunrise date", "midnight", 25, 47, "2024-03-02"],
  ])("%s (%s, %d h to %d h)", (_, moment, fromHour, toHour, expected) => {
    const { panchang, span } = withTithi11(fromHour, toHour);
    expect(dateOfTithi(dayTimeline(panchang), span, moment)).toBe(expected);
  });

  test("a tithi repeated at the sunrise before the range belongs to that date, not the first", () => {
    // In force from 20:00 the day before the range to 08:00 on its first day:
    // the day before's (estimated) sunrise at 06:00 falls inside it too.
    const panchang = fixturePanchang({
      first: "2024-03-01",
      dayCount: 3,
      tithis: [
        [15, -20],
        [16, 8],
        [17, 31],
        [18, 54],
        [19, 77],
      ],
      endHour: 100,
    });
    const timeline = dayTimeline(panchang);
    const [poonam, vadEkam] = panchang.tithis;
    if (poonam === undefined || vadEkam === undefined) throw new Error("fixture");
    // The first sunrise at or after hour -20 is the estimated one at -18, on the timeline's extra
    // first date. Without that date the search would stop at hour 6 and give 1 March.
    expect(dateOfTithi(timeline, poonam, "sunrise")).toBe("2024-02-29");
    expect(dateOfTithi(timeline, vadEkam, "sunrise")).toBe("2024-03-02");
  });

  test("at the range's end: skipped on the last day is kept on it; in force at the next sunrise is not", () => {
    const panchang = fixturePanchang({
      first: "2024-03-01",
      dayCount: 2,
      tithis: [
        [1, -10],
        [2, 10],
        [3, 31],
        [4, 53],
      ],
      endHour: 76,
    });
    const timeline = dayTimeline(panchang);
    const [, , skipped, next] = panchang.tithis;
    if (skipped === undefined || next === undefined) throw new Error("fixture");
    // Hours 31 to 53 hold no sunrise, so the date is the one before the next sunrise, at 54. That
    // sunrise is the estimated one of 3 March; without it the search would run off the end and
    // give undefined.
    expect(dateOfTithi(timeline, skipped, "sunrise")).toBe("2024-03-02");
    expect(dateOfTithi(timeline, next, "sunrise")).toBe("2024-03-03");
  });
});
