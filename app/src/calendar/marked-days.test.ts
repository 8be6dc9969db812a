/*
 * Checks which cards a marked day produces and the exact English wording of each line. Times pass
 * as text with the place's own offset, so the expected clocks and dates don't depend on the
 * machine's time zone. The helpers build a bare day, to which a case adds a parana or an eclipse.
 * The fast card depends on two days together, so those cases pass a day along with its successor.
 */
import { describe, expect, test } from "vitest";
import type { PanchangDay, TithiEnd } from "../../../contract/panchang-documents.ts";
import { clockOnDay, isSankashti, markedCards, whyFastToday } from "./marked-days.ts";

/**
 * The date must be zero-padded, since the code slices its first ten characters and compares them
 * with the ISO day as text.
 */
const at = (date: string, clock: string) => `${date}T${clock}+05:30`;

/** A day at Ahmedabad with only what the marked cards read. */
function day(date: string, tithi: TithiEnd[], extra: Partial<PanchangDay> = {}): PanchangDay {
  // One span fills three required fields that the cards never read. `extra` is spread last, so it
  // can add a parana or an eclipse, both absent by default.
  const span = { start: at(date, "09:00"), end: at(date, "10:30") };
  return {
    sunrise: at(date, "06:10"),
    sunset: at(date, "19:20"),
    moonrise: at(date, "21:14"),
    moonset: null,
    tithi,
    nakshatra: [],
    yoga: [],
    karana: [],
    choghadiya: { day: [], night: [] },
    rahuKaal: span,
    yamaganda: span,
    gulika: span,
    abhijit: null,
    ...extra,
  };
}

const tithi = (id: number, end: string, PakshaId = 2): TithiEnd => ({ id, PakshaId, end });

// The function sees this day's tithis alone: id 12 at sunrise is enough for the Dwadashi line. It
// therefore relies on being asked only about fast days, which `markedCards` ensures by looking at
// the next day's parana first.
describe("why the fast is on a day whose sunrise has another tithi", () => {
  test.each([
    ["Agiyaras at sunrise: nothing to say", [tithi(11, at("2027-07-29", "11:00"))], null],
    [
      "Agiyaras between two sunrises (Kamika Ekadashi 2027 reads Dasham)",
      [tithi(10, at("2027-07-29", "07:32")), tithi(11, at("2027-07-30", "05:20"))],
      "Agiyaras runs from 07:32 to 05:20 on 30 Jul, between two sunrises, so the fast is on this day",
    ],
    [
      "a Vaishnava fast moved to Dwadashi",
      [tithi(12, at("2027-07-29", "08:00"))],
      "Dasham still held the dawn before Agiyaras's sunrise, so the fast moves to Dwadashi",
    ],
  ])("%s", (_, tithis, expected) => {
    expect(whyFastToday(day("2027-07-29", tithis), "2027-07-29")).toBe(expected);
  });
});

describe("the marked day's cards", () => {
  const parana = { start: at("2027-07-30", "06:11"), end: at("2027-07-30", "08:47") };
  const fastDay = day("2027-07-29", [
    tithi(10, at("2027-07-29", "07:32")),
    tithi(11, at("2027-07-30", "05:20")),
  ]);
  // The parana sits on the day after the fast. That one field gives the fast card when this is the
  // next day and the parana card when it is the day itself.
  const paranaDay = day("2027-07-30", [tithi(12, at("2027-07-31", "03:10"))], { parana });

  // The window's clocks carry no date although they fall on 30 July, because the line already says
  // "tomorrow"; the reason line does date its 05:20.
  test("a fast day: the fast, when to break it tomorrow, and why today", () => {
    expect(markedCards(fastDay, "2027-07-29", paranaDay)).toEqual([
      {
        kind: "fast",
        title: "Ekadashi fast",
        lines: [
          "Break the fast tomorrow, from 06:11 to 08:47",
          "Agiyaras runs from 07:32 to 05:20 on 30 Jul, between two sunrises, so the fast is on this day",
        ],
      },
    ]);
  });

  test("the parana day: the window; a day without either: nothing", () => {
    expect(markedCards(paranaDay, "2027-07-30", undefined)).toEqual([
      { kind: "parana", title: "Parana", lines: ["Break the Ekadashi fast from 06:11 to 08:47"] },
    ]);
    expect(markedCards(fastDay, "2027-07-29", undefined)).toEqual([]);
  });

  test("an eclipse day: the eclipse as seen here and the sutak, a time of another day with its date", () => {
    const eclipse = {
      kind: "solar" as const,
      type: "partial" as const,
      start: at("2030-06-01", "10:18"),
      end: at("2030-06-01", "11:59"),
      sutak: {
        start: at("2030-05-31", "21:59"),
        startExempt: at("2030-06-01", "05:53"),
        end: at("2030-06-01", "11:59"),
      },
    };
    expect(
      markedCards(
        day("2030-06-01", [tithi(30, at("2030-06-01", "12:00"))], { eclipse }),
        "2030-06-01",
        undefined,
      ),
    ).toEqual([
      {
        kind: "eclipse",
        title: "Solar eclipse (partial)",
        lines: [
          "Seen here from 10:18 to 11:59",
          "Sutak from 21:59 on 31 May",
          "For children, the elderly and the sick from 05:53",
          "Until 11:59",
        ],
      },
    ]);
  });
});

// Each failing row changes one value, so both the tithi id and the paksha have to match.
test.each([
  ["Vad Choth at sunrise", tithi(4, at("2027-01-26", "20:00"), 2), true],
  ["Sud Choth", tithi(4, at("2027-01-26", "20:00"), 1), false],
  ["Vad Trij", tithi(3, at("2027-01-26", "20:00"), 2), false],
])("Sankashti: %s", (_, atSunrise, expected) => {
  expect(isSankashti(day("2027-01-26", [atSunrise]))).toBe(expected);
});

test("a time on the day is its clock; on another day, with that day", () => {
  expect(clockOnDay(at("2027-01-04", "07:05"), "2027-01-04")).toBe("07:05");
  // The date's parts go through `Number`, so "03" reads as 3.
  expect(clockOnDay(at("2027-01-03", "23:40"), "2027-01-04")).toBe("23:40 on 3 Jan");
});
