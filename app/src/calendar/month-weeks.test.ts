/*
 * Checks the month grid that monthWeeks builds. A table of months pins its shape (row count, seven
 * days a row, first and last date) under both week starts, with a range wide enough to play no
 * part. A separate test uses `range`, whose ends fall inside a month, to pin how days are placed.
 */
import { describe, expect, test } from "vitest";
import { monthWeeks } from "./month-weeks.ts";

const range = {
  first: { year: 2022, month: 1, day: 15 },
  last: { year: 2023, month: 12, day: 20 },
};

describe("a month's week rows", () => {
  // July 2023 from Monday needs the sixth row: its Saturday start leaves 5 leading days, and 5 +
  // 31 = 36 no longer fits five rows of seven.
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
    // 6 January 2024 is also past the range's last day, but the month is compared first, so it
    // stays "outside".
    const december = places({ year: 2023, month: 12 });
    expect([december["2023-12-20"], december["2023-12-21"], december["2024-01-06"]]).toEqual([
      "selectable",
      "out-of-range",
      "outside",
    ]);
  });
});
