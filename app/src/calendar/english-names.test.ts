/*
 * Checks the hand-written English day and month names against `Intl.DateTimeFormat` for "en-US".
 * Both sides get the same calendar date, so a misspelt name, a shifted index or a different
 * separator shows up as unequal strings.
 */
import { describe, expect, test } from "vitest";
import { shortWeekdayName } from "../../../contract/english-names.ts";
import { monthTitle } from "./civil-date.ts";
import { dayAccessibleName } from "./day-label.ts";

// The written-out names against the platform's own US English formatting.
const utc = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day));
/**
 * The zone has to match the UTC midnight that `utc` builds: formatted in a zone west of Greenwich,
 * 5 March would come out as 4 March.
 */
const format = (options: Intl.DateTimeFormatOptions, date: Date) =>
  new Intl.DateTimeFormat("en-US", { ...options, timeZone: "UTC" }).format(date);

describe("US English dates without a formatter", () => {
  test.each([
    [2023, 3, 5],
    [2024, 2, 29],
    [1999, 12, 31],
    [2027, 1, 1],
    [2023, 7, 15],
  ])("%i-%i-%i", (year, month, day) => {
    const date = { year, month, day };
    expect(dayAccessibleName(date, undefined, [])).toBe(
      format(
        { weekday: "long", year: "numeric", month: "long", day: "numeric" },
        utc(year, month, day),
      ),
    );
    expect(monthTitle(date)).toBe(format({ year: "numeric", month: "long" }, utc(year, month, 1)));
  });

  test("every month's title and every short day name", () => {
    for (let month = 1; month <= 12; month++) {
      expect(monthTitle({ year: 2023, month })).toBe(
        format({ year: "numeric", month: "long" }, utc(2023, month, 1)),
      );
    }
    // 1 January 2023 was a Sunday.
    for (let weekday = 0; weekday < 7; weekday++) {
      // Weekday 0 is compared with 1 January and weekday 6 with 7 January, which fixes the
      // numbering as Sunday first.
      expect(shortWeekdayName(weekday)).toBe(
        format({ weekday: "short" }, utc(2023, 1, 1 + weekday)),
      );
    }
  });
});
