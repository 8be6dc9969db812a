/*
 * Checks the eclipse search and its sutak in three ways: against a stored reference for several
 * places over nine years, against published times for one lunar eclipse, and against hand-made
 * sunrise and sunset edges passed straight to the sutak calculation. The reference comparison
 * pairs eclipses by position and gathers its largest deviations in shared state, which a later
 * test prints. That report therefore relies on the tests running in file order.
 */
import { describe, expect, test } from "vitest";
import { isoDateInZone, zonedTimeToUtc } from "./civil-date.ts";
import { seenEclipses } from "./eclipses.ts";
import reference from "./fixtures/eclipse-reference.json" with { type: "json" };
import { computePanchang } from "./panchang.ts";
import { sutakOf } from "./sutak.ts";

const minuteMs = 60_000;
const ahmedabad = { latitudeDeg: 23.0225, longitudeDeg: 72.5714, timeZone: "Asia/Kolkata" };
const zonedDate = (instantMs: number) => isoDateInZone(new Date(instantMs), ahmedabad.timeZone);
/** What fixtures/README.md allows, in minutes. */
const toleranceMin = { lunar: 4, solar: 2, sutak: 1 };
/**
 * Raised by the reference tests below and printed afterwards; run alone, the printing test reports
 * zeros.
 */
const largestMin = { lunar: 0, solar: 0, sutak: 0 };

describe.each(reference)("eclipses of 2022–2030 seen from $place", (where) => {
  const place = {
    latitudeDeg: where.latitudeDeg,
    longitudeDeg: where.longitudeDeg,
    timeZone: where.timeZone,
  };
  // Computed once while the tests are being collected and shared by all tests of this place, since
  // nine years of panchang are costly.
  const ours = seenEclipses(computePanchang("2022-01-01", "2030-12-31", place));

  test("the same eclipses, of the same kinds and types", () => {
    // Comparing whole arrays also checks count and order, on which the pairing by index below
    // depends.
    expect(ours.map(({ kind, type }) => `${kind} ${type}`)).toEqual(
      where.eclipses.map(({ kind, type }) => `${kind} ${type}`),
    );
  });

  test.each(where.eclipses.map((eclipse, index) => ({ ...eclipse, index })))(
    "$kind eclipse seen from $start: its seen part, contacts and sutak",
    (theirs) => {
      const eclipse = ours[theirs.index];
      if (eclipse === undefined) throw new Error("not found");
      const off = (ms: number, text: string) => Math.abs(ms - Date.parse(text)) / minuteMs;
      const times = [
        off(eclipse.seen.startMs, theirs.start),
        off(eclipse.seen.endMs, theirs.end),
        off(eclipse.contacts.startMs, theirs.contacts[0] as string),
        off(eclipse.contacts.endMs, theirs.contacts[1] as string),
      ];
      // Sutak begins on prahar edges, of the sunrises and sunsets; it ends with the seen part.
      const sutak = [
        off(eclipse.sutak.startMs, theirs.sutak.start),
        off(eclipse.sutak.startExemptMs, theirs.sutak.startExempt),
      ];
      // Held to the eclipse's own tolerance rather than sutak's, because this end is the end of
      // the seen part.
      times.push(off(eclipse.sutak.endMs, theirs.sutak.end));
      const kind = eclipse.kind;
      // Recorded before the assertions, so a deviation over the limit still reaches the printed
      // summary.
      largestMin[kind] = Math.max(largestMin[kind], ...times);
      largestMin.sutak = Math.max(largestMin.sutak, ...sutak);
      for (const value of times) expect(value).toBeLessThanOrEqual(toleranceMin[kind]);
      for (const value of sutak) expect(value).toBeLessThanOrEqual(toleranceMin.sutak);
    },
  );
});

test("the reference holds a Moon rising eclipsed and one setting before the end", () => {
  const lunar = reference.flatMap((where) => where.eclipses.filter(({ kind }) => kind === "lunar"));
  // These are text comparisons, which follow time order only while the fixture writes its instants
  // in one uniform format.
  expect(lunar.some((eclipse) => eclipse.start > (eclipse.contacts[0] as string))).toBe(true);
  expect(lunar.some((eclipse) => eclipse.end < (eclipse.contacts[1] as string))).toBe(true);
  console.log(
    `largest deviation from the reference: ${Object.entries(largestMin)
      .map(([kind, value]) => `${kind} ${value.toFixed(2)} min`)
      .join(", ")}`,
  );
});

test.each([
  [
    "seen after the last date's sunrise, on its evening",
    "2028-01-01",
    "2028-12-31",
    ["2028-07-06", "2028-12-31"],
  ],
  [
    "seen before the first date's sunrise, in its small hours",
    "2029-12-21",
    "2030-01-31",
    ["2029-12-21"],
  ],
])("an eclipse %s belongs to that date", (_, first, last, dates) => {
  const ours = seenEclipses(computePanchang(first, last, ahmedabad));
  expect(ours.map((eclipse) => zonedDate(eclipse.seen.startMs))).toEqual(dates);
});

test("sutak of the lunar eclipse of 7 August 2017 at Mumbai, as published", () => {
  const mumbai = { latitudeDeg: 19.076, longitudeDeg: 72.878, timeZone: "Asia/Kolkata" };
  const [eclipse] = seenEclipses(computePanchang("2017-08-05", "2017-08-09", mumbai));
  // Fractional hours carry the minutes: 12 + 44 / 60 is 12:44 in Kolkata, 07:14 UTC.
  const at = (hours: number) => zonedTimeToUtc("2017-08-07", hours, "Asia/Kolkata").getTime();
  expect(eclipse?.kind).toBe("lunar");
  // Umbral first contact 22:52; sutak from 12:44, for the exempt from 19:11.
  for (const [ms, published] of [
    [eclipse?.seen.startMs, at(22 + 52 / 60)],
    [eclipse?.sutak.startMs, at(12 + 44 / 60)],
    [eclipse?.sutak.startExemptMs, at(19 + 11 / 60)],
  ] as const) {
    // A missing eclipse becomes NaN, which fails the comparison instead of passing unnoticed.
    expect(Math.abs((ms ?? Number.NaN) - published) / minuteMs).toBeLessThanOrEqual(1);
  }
});

describe("prahars", () => {
  // Sunrise 06:00, sunset 18:00 every day: day prahars of 3 hours, night prahars of 3 hours.
  const edges = [-18, -6, 6, 18, 30, 42].map((hour) => hour * 3_600_000);
  // Sutak counts back from the start of the prahar in which the eclipse begins: three prahars for
  // lunar, four for solar, one for the exempt. A lunar start at 22 lies in the prahar from 21,
  // giving 12 and 18; a solar start at 10 lies in that from 9, giving -3 and 6.
  test.each<[string, "lunar" | "solar", number, number, number]>([
    ["lunar in the night's second prahar", "lunar", 22, 12, 18],
    ["solar in the day's second prahar", "solar", 10, -3, 6],
    ["on the edge: the prahar it opens", "lunar", 21, 12, 18],
    ["a minute before the edge: the prahar it closes", "lunar", 21 - 1 / 60, 9, 15],
  ])("%s", (_, kind, startHour, sutakHour, exemptHour) => {
    const sutak = sutakOf(kind, { startMs: startHour * 3_600_000, endMs: 36 * 3_600_000 }, edges);
    expect([sutak.startMs, sutak.startExemptMs, sutak.endMs]).toEqual(
      [sutakHour, exemptHour, 36].map((hour) => hour * 3_600_000),
    );
  });

  // With the first two edges dropped the list starts at 6, but four prahars before the one opening
  // at 6 is -6.
  test("edges that do not reach back far enough are refused", () => {
    expect(() =>
      sutakOf("solar", { startMs: 7 * 3_600_000, endMs: 9 * 3_600_000 }, edges.slice(2)),
    ).toThrow(RangeError);
  });
});
