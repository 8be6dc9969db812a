/*
 * Checks the named windows of a day at two levels. The first tests feed round numbers straight
 * into the window and overlap functions, so the fractions can be verified by hand. The later ones
 * compute a real date's panchang at a place and compare the windows as printed on that place's
 * clock, covering a summer date with daylight saving time.
 */
import { describe, expect, test } from "vitest";
import { dayTimeline } from "../festivals/day-rules.ts";
import { dayWindows, overlapMs, type WindowName } from "./day-windows.ts";
import { computePanchang } from "./panchang.ts";
import { ahmedabad } from "./place.ts";
import type { Place } from "./types.ts";

const hour = 3_600_000;

test("the windows of a 12-hour day and a 12-hour night", () => {
  // Sunrise 06:00, sunset 18:00, next sunrise 06:00: parts of 2 h 24 min by day, muhurtas of 48 min by night.
  const windows = dayWindows(6 * hour, 18 * hour, 30 * hour);
  const inHours = Object.fromEntries(
    Object.entries(windows).map(([name, { startMs, endMs }]) => [
      name,
      [startMs / hour, endMs / hour],
    ]),
  );
  // Hours run on past midnight, so nishita at 23.6 is 18 plus seven muhurtas of 0.8 h. Arunodaya
  // ends at 6, the sunrise that opens the day, not at 30, the one that closes it.
  expect(inHours).toEqual({
    purvahna: [6, 12],
    madhyahna: [10.8, 13.2],
    aparahna: [13.2, 15.6],
    pradosh: [18, 20.4],
    nishita: [23.6, 24.4],
    arunodaya: [4.4, 6],
  });
});

// The cases are a partial overlap, two windows that only touch and so share nothing, and one
// window inside the other.
test.each([
  [[0, 2], [1, 3], 1],
  [[0, 2], [2, 3], 0],
  [[1, 2], [0, 3], 1],
])("%j and %j share %i h", ([a0, a1], [b0, b1], shared) => {
  const window = (start = 0, end = 0) => ({ startMs: start * hour, endMs: end * hour });
  expect(overlapMs(window(a0, a1), window(b0, b1)) / hour).toBe(shared);
});

const newJersey: Place = { latitudeDeg: 40.5, longitudeDeg: -74.45, timeZone: "America/New_York" };

/** Each window of a date as "hh:mm–hh:mm" on the place's clock. */
function clockWindows(place: Place, date: string): Record<WindowName, string> {
  const timeline = dayTimeline(computePanchang(date, date, place));
  // Formatting in the place's own zone keeps the result independent of the machine running the
  // test. The date is dropped, so nishita after midnight shows as 00:20.
  const clock = (ms: number) =>
    new Date(ms).toLocaleTimeString("en-GB", {
      timeZone: place.timeZone,
      hour: "2-digit",
      minute: "2-digit",
    });
  // The panchang covers a single date, yet its windows are read at index 1, not 0; a missing entry
  // fails with an error of its own.
  const windows = timeline.windows[1];
  if (windows === undefined) throw new Error("no windows");
  return Object.fromEntries(
    Object.entries(windows).map(([name, w]) => [name, `${clock(w.startMs)}–${clock(w.endMs)}`]),
  ) as Record<WindowName, string>;
}

// The two places show which windows scale: pradosh is a fifth of the night, 134 minutes at
// Ahmedabad and 108 in New Jersey's shorter night, while arunodaya lasts 96 minutes at both.
describe.each<[string, Place, string, Record<WindowName, string>]>([
  // Raksha Bandhan 2024: sunrise 06:17, sunset 19:08.
  [
    "Ahmedabad",
    ahmedabad,
    "2024-08-19",
    {
      purvahna: "06:17–12:43",
      madhyahna: "11:26–14:00",
      aparahna: "14:00–16:34",
      pradosh: "19:08–21:22",
      nishita: "00:20–01:05",
      arunodaya: "04:41–06:17",
    },
  ],
  // Daylight saving time: sunrise 05:33, sunset 20:31 EDT; the night's middle near 01:00.
  [
    "New Jersey",
    newJersey,
    "2024-07-04",
    {
      purvahna: "05:33–13:02",
      madhyahna: "11:32–14:32",
      aparahna: "14:32–17:31",
      pradosh: "20:31–22:19",
      nishita: "00:44–01:20",
      arunodaya: "03:57–05:33",
    },
  ],
])("the windows at %s", (_, place, date, expected) => {
  test(`on ${date}`, () => {
    expect(clockWindows(place, date)).toEqual(expected);
  });
});
