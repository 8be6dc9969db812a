/*
 * Checks karanaAt on chosen elongations, then bhadraOf on the tithis of one computed panchang for
 * Ahmedabad. Both Bhadra tests read that panchang and the Shravan Poonams filtered from it.
 */
import { describe, expect, test } from "vitest";
import { bhadraOf, karanaAt } from "./karana.ts";
import { computePanchang } from "./panchang.ts";
import { ahmedabad } from "./place.ts";

// Each karana spans 6°, so 42 / 6 = 7 gives the seventh movable karana and 48 / 6 = 8 wraps to the
// first. From 342 (index 57) the closing karanas take over.
test.each([
  [0, "Kimstughna"],
  [6, "Bava"],
  [42, "Vishti"],
  [47.9, "Vishti"],
  [48, "Bava"],
  [84, "Vishti"],
  [168, "Vishti"],
  [174, "Bava"],
  [336, "Vishti"],
  [342, "Shakuni"],
  [348, "Chatushpada"],
  [359.9, "Naga"],
])("at %d° of elongation the karana is %s", (elongation, name) => {
  expect(karanaAt(elongation)).toBe(name);
});

describe("Bhadra on Shravan's Poonam, as panchangs print it for India", () => {
  const panchang = computePanchang("2023-08-01", "2024-08-31", ahmedabad);
  // An adhik Shravan also has month number 10, so only the flag keeps its Poonam out.
  const poonams = panchang.tithis.filter(
    (span) => span.tithi === 15 && span.lunarMonth.month === 10 && !span.lunarMonth.isAdhik,
  );
  test.each([
    // Raksha Bandhan 2023: Bhadra from Poonam's start, 10:58, to 21:01 IST.
    ["2023-08-30T10:58+05:30", "2023-08-30T21:01+05:30"],
    // Raksha Bandhan 2024: from 03:04 to 13:30 IST.
    ["2024-08-19T03:04+05:30", "2024-08-19T13:30+05:30"],
  ])("from %s to %s, within three minutes", (start, end) => {
    const span = poonams.find(
      (poonam) => Math.abs(poonam.startUtc.getTime() - Date.parse(start)) < 3 * 60_000,
    );
    if (span === undefined) throw new Error(`no Poonam from ${start}`);
    const bhadra = bhadraOf(span);
    // Poonam's Vishti is its first half, so the start is copied from the tithi and must match
    // exactly.
    expect(bhadra?.startMs).toBe(span.startUtc.getTime());
    expect(Math.abs((bhadra?.endMs ?? 0) - Date.parse(end)) / 60_000).toBeLessThan(3);
  });

  test("the tithis without Vishti have no Bhadra", () => {
    // Months are compared by object identity, so the tithis of a month must share one lunarMonth
    // object.
    const withBhadra = panchang.tithis
      .filter((span) => span.lunarMonth === poonams[0]?.lunarMonth && bhadraOf(span) !== undefined)
      .map((span) => span.tithi);
    expect(withBhadra).toEqual([4, 8, 11, 15, 18, 22, 25, 29]);
  });
});
