import { describe, expect, test } from "vitest";
import { type CivilDate, isoDate } from "./civil-date.ts";
import { focusTarget, type GridKey, monthWeeks } from "./month-weeks.ts";

const range = {
  first: { year: 2022, month: 1, day: 15 },
  last: { year: 2023, month: 12, day: 20 },
};

describe("a month's week rows", () => {
  test.each([
    // 1 March 2023 was a Wednesday; 1 July 2023 a Saturday; 1 February 2026 a Sunday.
    {
      month: { year: 2023, month: 3 },
      weekStart: "sunday",
      first: "2023-02-26",
      last: "2023-04-01",
      rows: 5,
    },
    {
      month: { year: 2023, month: 3 },
      weekStart: "monday",
      first: "2023-02-27",
      last: "2023-04-02",
      rows: 5,
    },
    {
      month: { year: 2023, month: 7 },
      weekStart: "monday",
      first: "2023-06-26",
      last: "2023-08-06",
      rows: 6,
    },
    {
      month: { year: 2026, month: 2 },
      weekStart: "sunday",
      first: "2026-02-01",
      last: "2026-02-28",
      rows: 4,
    },
  ] as const)(
    "$month.year-$month.month from $weekStart",
    ({ month, weekStart, first, last, rows }) => {
      const weeks = monthWeeks(
        month,
        weekStart,
        { year: 2020, month: 1, day: 1 },
        { year: 2030, month: 1, day: 1 },
      );
      expect(weeks).toHaveLength(rows);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      expect(weeks[0]?.[0]?.iso).toBe(first);
      expect(weeks.at(-1)?.at(-1)?.iso).toBe(last);
    },
  );

  test("neighbouring months' days are outside; days beyond the range are out of range", () => {
    const places = (month: { year: number; month: number }) =>
      Object.fromEntries(
        monthWeeks(month, "sunday", range.first, range.last)
          .flat()
          .map((day) => [day.iso, day.place]),
      );
    const january = places({ year: 2022, month: 1 });
    expect([january["2021-12-31"], january["2022-01-14"], january["2022-01-15"]]).toEqual([
      "outside",
      "out-of-range",
      "selectable",
    ]);
    const december = places({ year: 2023, month: 12 });
    expect([december["2023-12-20"], december["2023-12-21"], december["2024-01-06"]]).toEqual([
      "selectable",
      "out-of-range",
      "outside",
    ]);
  });
});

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
