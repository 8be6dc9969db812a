/*
 * Checks the day's timings against a full week of expected values, then the joins between parts
 * and the quality of each Choghadiya. The weekly table uses an even 12-hour day and night, so
 * every expected start is a round clock time that can be checked by hand. A second case uses
 * unequal lengths, where a mix-up of the day's and the night's part length would show. Instants
 * are plain milliseconds counted from a midnight, with no time zone involved.
 */
import { expect, test } from "vitest";
import { type ChoghadiyaId, choghadiyaQualities, dayTimings, type Weekday } from "./day-timings.ts";

/**
 * Spelled out here so that the table below reads as names; its keys also supply the list of ids
 * for the quality test.
 */
const names: Record<ChoghadiyaId, string> = {
  1: "Udveg",
  2: "Char",
  3: "Labh",
  4: "Amrit",
  5: "Kaal",
  6: "Shubh",
  7: "Rog",
};

const hourMs = 3_600_000;
/** A 12-hour daytime from 06:00 to 18:00 and a night to 06:00: each eighth lasts 1 h 30 min. */
const sunriseMs = 6 * hourMs;
const sunsetMs = 18 * hourMs;
/**
 * Hour 30 is 06:00 on the next day, because all three instants count from the same midnight.
 */
const nextSunriseMs = 30 * hourMs;

function clock(ms: number): string {
  // The remainder wraps times past midnight: 30 hours is 1800 minutes, which leaves 360 and prints
  // as 06:00.
  const minutes = Math.round(ms / 60_000) % (24 * 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
}

// Starts follow from the part number: Sunday's Rahu Kaal is part 8, so 06:00 plus seven parts of 1
// h 30 min gives 16:30. Abhijit is the eighth of fifteen parts of 48 minutes, so 06:00 plus 5 h 36
// min gives 11:36.
test.each<[Weekday, string, string, string, string, string, string | null]>([
  // weekday, daytime's eight parts, night's eight parts, Rahu Kaal, Yamaganda, Gulika, Abhijit
  [
    0,
    "Udveg Char Labh Amrit Kaal Shubh Rog Udveg",
    "Shubh Amrit Char Rog Kaal Labh Udveg Shubh",
    "16:30",
    "12:00",
    "15:00",
    "11:36",
  ],
  [
    1,
    "Amrit Kaal Shubh Rog Udveg Char Labh Amrit",
    "Char Rog Kaal Labh Udveg Shubh Amrit Char",
    "07:30",
    "10:30",
    "13:30",
    "11:36",
  ],
  [
    2,
    "Rog Udveg Char Labh Amrit Kaal Shubh Rog",
    "Kaal Labh Udveg Shubh Amrit Char Rog Kaal",
    "15:00",
    "09:00",
    "12:00",
    "11:36",
  ],
  [
    3,
    "Labh Amrit Kaal Shubh Rog Udveg Char Labh",
    "Udveg Shubh Amrit Char Rog Kaal Labh Udveg",
    "12:00",
    "07:30",
    "10:30",
    null,
  ],
  [
    4,
    "Shubh Rog Udveg Char Labh Amrit Kaal Shubh",
    "Amrit Char Rog Kaal Labh Udveg Shubh Amrit",
    "13:30",
    "06:00",
    "09:00",
    "11:36",
  ],
  [
    5,
    "Char Labh Amrit Kaal Shubh Rog Udveg Char",
    "Rog Kaal Labh Udveg Shubh Amrit Char Rog",
    "10:30",
    "15:00",
    "07:30",
    "11:36",
  ],
  [
    6,
    "Kaal Shubh Rog Udveg Char Labh Amrit Kaal",
    "Labh Udveg Shubh Amrit Char Rog Kaal Labh",
    "09:00",
    "13:30",
    "06:00",
    "11:36",
  ],
])(
  "week day %i: Choghadiya, Rahu Kaal, Yamaganda, Gulika and Abhijit",
  (weekday, day, night, rahuKaal, yamaganda, gulika, abhijit) => {
    const timings = dayTimings(weekday, sunriseMs, sunsetMs, nextSunriseMs);
    expect(timings.choghadiya.day.map((part) => names[part.id]).join(" ")).toBe(day);
    expect(timings.choghadiya.night.map((part) => names[part.id]).join(" ")).toBe(night);
    expect(clock(timings.rahuKaal.startMs)).toBe(rahuKaal);
    expect(timings.rahuKaal.endMs - timings.rahuKaal.startMs).toBe(1.5 * hourMs);
    expect(clock(timings.yamaganda.startMs)).toBe(yamaganda);
    expect(clock(timings.gulika.startMs)).toBe(gulika);
    // The `&&` lets Wednesday's null through unformatted, so it is compared with the null in the
    // table.
    expect(timings.abhijit && clock(timings.abhijit.startMs)).toBe(abhijit);
  },
);

test("the eight parts of a daytime and a night of unequal lengths follow one another without a gap", () => {
  // A winter daytime of 10 h 36 min and its night of 13 h 24 min.
  const { choghadiya } = dayTimings(2, 7 * hourMs, 17.6 * hourMs, 31 * hourMs);
  // Joining the two lists puts the sunset seam under the same check as the joins inside each half.
  const parts = [...choghadiya.day, ...choghadiya.night];
  expect(parts[0]?.startMs).toBe(7 * hourMs);
  // After `slice(1)`, `index` points at the preceding part in `parts`. The comparison is
  // approximate because a part's end and the next one's start are computed separately in floating
  // point.
  parts.slice(1).forEach((part, index) => {
    expect(part.startMs).toBeCloseTo(parts[index]?.endMs as number, 6);
  });
  expect(parts.at(-1)?.endMs).toBeCloseTo(31 * hourMs, 6);
  // A daytime eighth is 10.6 h / 8, or 1 h 19 min 30 s; a night eighth is 13.4 h / 8, or 1 h 40
  // min 30 s.
  expect(choghadiya.day[0]?.endMs).toBeCloseTo(7 * hourMs + (10.6 * hourMs) / 8, 6);
  expect(choghadiya.night[0]?.endMs).toBeCloseTo(17.6 * hourMs + (13.4 * hourMs) / 8, 6);
});

test("Amrit, Shubh and Labh are good, Char neutral, Udveg, Kaal and Rog bad", () => {
  // Object keys that look like integers come out in ascending order, so the expected names below
  // must be listed by id: 3, 4, 6 for the good ones.
  const byQuality = (quality: string) =>
    (Object.keys(names) as unknown as ChoghadiyaId[])
      .filter((id) => choghadiyaQualities[id] === quality)
      .map((id) => names[id]);
  expect(byQuality("good")).toEqual(["Labh", "Amrit", "Shubh"]);
  expect(byQuality("neutral")).toEqual(["Char"]);
  expect(byQuality("bad")).toEqual(["Udveg", "Kaal", "Rog"]);
});
