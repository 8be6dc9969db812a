import { describe, expect, test } from "vitest";
import { type CivilDate, isoDate } from "./civil-date.ts";
import { focusTarget, type GridKey, tabStop } from "./grid-focus.ts";
import { monthWeeks } from "./month-weeks.ts";

const range = {
  first: { year: 2022, month: 1, day: 15 },
  last: { year: 2023, month: 12, day: 20 },
};

describe("where a key moves the focus", () => {
  const day = (iso: string): CivilDate => {
    const [year, month, date] = iso.split("-").map(Number);
    return { year: year as number, month: month as number, day: date as number };
  };
  test.each([
    // Wednesday 15 March 2023.
    { from: "2023-03-15", key: "ArrowLeft", to: "2023-03-14" },
    { from: "2023-03-15", key: "ArrowRight", to: "2023-03-16" },
    { from: "2023-03-15", key: "ArrowUp", to: "2023-03-08" },
    { from: "2023-03-15", key: "ArrowDown", to: "2023-03-22" },
    { from: "2023-03-31", key: "ArrowRight", to: "2023-04-01" },
    { from: "2023-03-15", key: "PageDown", to: "2023-04-15" },
    { from: "2023-03-15", key: "PageUp", to: "2023-02-15" },
    // A month's day kept where the next month has it, else its last.
    { from: "2023-01-31", key: "PageDown", to: "2023-02-28" },
    { from: "2022-03-15", key: "PageDown", shift: true, to: "2023-03-15" },
    { from: "2023-03-15", key: "Home", to: "2023-03-12" },
    { from: "2023-03-15", key: "End", to: "2023-03-18" },
    { from: "2023-03-15", key: "Home", weekStart: "monday", to: "2023-03-13" },
    // Sunday is the last column of a week from Monday: End stays.
    { from: "2023-03-12", key: "End", weekStart: "monday", to: null },
    // The range's ends stop the move.
    { from: "2022-01-16", key: "ArrowUp", to: "2022-01-15" },
    { from: "2023-12-10", key: "PageDown", to: "2023-12-20" },
    { from: "2022-01-15", key: "ArrowLeft", to: null },
    { from: "2023-12-20", key: "End", to: null },
  ] as { from: string; key: GridKey; shift?: boolean; weekStart?: "monday"; to: string | null }[])(
    "$key from $from → $to",
    ({ from, key, shift, weekStart, to }) => {
      const target = focusTarget(
        day(from),
        key,
        shift ?? false,
        weekStart ?? "sunday",
        range.first,
        range.last,
      );
      expect(target === null ? null : isoDate(target)).toBe(to);
    },
  );
});

describe("the one day of a month that Tab reaches", () => {
  // March 2023 in a calendar that opens on 10 March: the 1st to the 9th cannot be chosen.
  const march = monthWeeks(
    { year: 2023, month: 3 },
    "monday",
    { year: 2023, month: 3, day: 10 },
    { year: 2023, month: 12, day: 31 },
  ).flat();
  test.each([
    { keyboard: "2023-03-20", selected: "2023-03-15", stop: "2023-03-20" },
    { keyboard: null, selected: "2023-03-15", stop: "2023-03-15" },
    // A keyboard day of another month, or before the range, gives the stop back to the selection.
    { keyboard: "2023-04-03", selected: "2023-03-15", stop: "2023-03-15" },
    { keyboard: "2023-03-05", selected: "2023-03-15", stop: "2023-03-15" },
    // A selection elsewhere (another month shown by a swipe): the first day that can be chosen.
    { keyboard: null, selected: "2023-02-27", stop: "2023-03-10" },
    { keyboard: null, selected: "2023-03-02", stop: "2023-03-10" },
  ])("keyboard on $keyboard, $selected selected: $stop", ({ keyboard, selected, stop }) => {
    expect(tabStop(march, keyboard, selected)).toBe(stop);
  });

  test("a month without a day to choose has none", () => {
    const outside = monthWeeks(
      { year: 2024, month: 1 },
      "sunday",
      { year: 2023, month: 3, day: 10 },
      { year: 2023, month: 12, day: 31 },
    ).flat();
    expect(tabStop(outside, "2024-01-05", "2024-01-05")).toBeNull();
  });
});
