/*
 * Tests the parana window in three widening steps. First paranaWindow alone gets hand-made
 * daylight and Dwadashi times, then ekadashiFasts runs on a fixture panchang where the tradition
 * picks the fast's day, and last on a computed panchang held against printed times. The first two
 * count in hours from one midnight, so an hour below 0 or from 24 up falls on another day.
 */
import { describe, expect, test } from "vitest";
import { zonedTimeToUtc } from "../engine/civil-date.ts";
import { computePanchang } from "../engine/panchang.ts";
import { ekadashiFasts, paranaWindow } from "./parana.ts";
import { fixturePanchang } from "./test-support.ts";
import type { Tradition } from "./types.ts";

/** Fixture hours count from 00:00 of 1 March 2024 at Ahmedabad; every day rises at 06:00 and sets at 18:00. */
const atHour = (hour: number) => zonedTimeToUtc("2024-03-01", hour, "Asia/Kolkata").getTime();
/**
 * Turns an hour count into "HH:MM", dropping whole days and rounding to the minute: 8.4 gives 504
 * minutes, so "08:24".
 */
const clock = (hour: number) => {
  const minutes = Math.round((hour % 24) * 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
};

describe("the window by the rules", () => {
  // The day rises at 06:00 and sets at 18:00: its first fifth ends at 08:24, its fourth runs 13:12–15:36.
  test.each<[string, [number, number], [number, number]]>([
    ["Hari Vasara over within the first fifth", [1, 23], [6.5, 8.4]],
    ["Hari Vasara over before sunrise: from sunrise", [-4, 18], [6, 8.4]],
    ["Dwadashi ends within the first fifth", [-12, 8], [6, 8]],
    ["Dwadashi over by sunrise: the first fifth", [-16, 5], [6, 8.4]],
    ["Hari Vasara outlasts the first fifth: the afternoon", [3, 27], [13.2, 15.6]],
    ["Dwadashi begins after sunrise: afternoon, after Hari Vasara", [8, 30], [13.5, 15.6]],
    ["Hari Vasara past the afternoon: from its end, in Dwadashi", [12, 34], [17.5, 18]],
  ])("%s", (_, [dwadashiFrom, dwadashiTo], [from, to]) => {
    // Example: Dwadashi from 3 to 27 lasts 24 hours, so Hari Vasara ends at 3 + 6 = 9, past the
    // first fifth's end at 8.4. The morning window is empty and the afternoon, 13.2 to 15.6, is
    // returned.
    const window = paranaWindow({
      sunriseMs: atHour(6),
      sunsetMs: atHour(18),
      dwadashi: { startMs: atHour(dwadashiFrom), endMs: atHour(dwadashiTo) },
    });
    expect([
      clock((window.startMs - atHour(0)) / 3_600_000),
      clock((window.endMs - atHour(0)) / 3_600_000),
    ]).toEqual([clock(from), clock(to)]);
  });
});

describe("the fast of the temple's reading and its parana", () => {
  /** Agiyaras from `fromHour` to `toHour`, Dwadashi from then to `dwadashiTo`. */
  function fasts(agiyaras: [number, number], dwadashiTo: number, tradition: Tradition) {
    const [fromHour, toHour] = agiyaras;
    // Each pair is a tithi and its starting hour, and a tithi ends where the next begins: 12
    // starts at `toHour`, closing Agiyaras, and 13 at `dwadashiTo`, closing Dwadashi. The
    // neighbours are 23 hours long.
    const panchang = fixturePanchang({
      first: "2024-03-01",
      dayCount: 5,
      tithis: [
        [9, fromHour - 46],
        [10, fromHour - 23],
        [11, fromHour],
        [12, toHour],
        [13, dwadashiTo],
        [14, dwadashiTo + 23],
        [15, dwadashiTo + 46],
      ],
      endHour: dwadashiTo + 69,
    });
    return ekadashiFasts(panchang, tradition).map((fast) => ({
      fast: fast.fastDate,
      parana: fast.paranaDate,
      window: [fast.parana.startMs, fast.parana.endMs],
    }));
  }

  // Hours run on past 24: 55.5 is 07:30 on 3 March. In the ordinary case Dwadashi from 50 to 72
  // puts Hari Vasara's end at 50 + 22 / 4 = 55.5, after that day's sunrise at 54, and the first
  // fifth closes at 56.4.
  test.each<[string, [number, number], number, Tradition, string, [number, number]]>([
    ["ordinary", [28, 50], 72, "smarta", "2024-03-02", [55.5, 56.4]],
    ["Hari Vasara past the first fifth", [28, 52], 76, "smarta", "2024-03-02", [61.2, 63.6]],
    ["Ekadashi still at the next sunrise", [28, 56], 78, "smarta", "2024-03-02", [61.5, 63.6]],
    ["Dwadashi over by the next sunrise", [28, 40], 53, "smarta", "2024-03-02", [54, 56.4]],
    ["pierced, kept by Smartas", [29, 48], 70, "smarta", "2024-03-02", [54, 56.4]],
    [
      "pierced, moved to Dwadashi by Vaishnavas",
      [29, 48],
      70,
      "vaishnava",
      "2024-03-03",
      [78, 80.4],
    ],
  ])("%s (%s)", (_, agiyaras, dwadashiTo, tradition, fastDate, [from, to]) => {
    const [fast] = fasts(agiyaras, dwadashiTo, tradition);
    expect(fast?.fast).toBe(fastDate);
    // The parana day is the fast's last digit plus one, which works only while the expected dates
    // stay in single-digit days.
    expect(fast?.parana).toBe(`2024-03-0${Number(fastDate.slice(-1)) + 1}`);
    expect(fast?.window).toEqual([atHour(from), atHour(to)]);
  });
});

describe("published windows (New Delhi)", () => {
  const newDelhi = { latitudeDeg: 28.614, longitudeDeg: 77.209, timeZone: "Asia/Kolkata" };
  // The almanacs print minutes; the one-minute tolerance is their sunrise against ours.
  test.each([
    ["Jaya Ekadashi", "2021-02-23", "2021-02-24", "06:50", "09:08"],
    ["Devshayani Ekadashi, the afternoon case", "2023-06-29", "2023-06-30", "13:48", "16:36"],
  ])("%s", (_, fastDate, paranaDate, start, end) => {
    const panchang = computePanchang("2021-01-01", "2023-12-31", newDelhi);
    const fast = ekadashiFasts(panchang, "gujarati").find((one) => one.fastDate === fastDate);
    expect(fast?.paranaDate).toBe(paranaDate);
    const published = [start, end].map((time) =>
      zonedTimeToUtc(
        paranaDate,
        Number(time.slice(0, 2)) + Number(time.slice(3)) / 60,
        "Asia/Kolkata",
      ).getTime(),
    );
    // Minutes by which our start and end miss the printed ones, positive when ours is later. A
    // fast that was not found becomes NaN, which fails the limit below instead of passing as zero.
    const offMin = [fast?.parana.startMs, fast?.parana.endMs].map(
      (ms, at) => ((ms ?? Number.NaN) - (published[at] as number)) / 60_000,
    );
    // Printed before the limit is checked, so the offsets show even when the test fails.
    console.log(
      `${fastDate} parana off the published window by ${offMin.map((m) => m.toFixed(1)).join(", ")} min`,
    );
    for (const off of offMin) expect(Math.abs(off)).toBeLessThanOrEqual(1.5);
  });
});
