import { expect, test } from "vitest";
import { localMinute } from "./local-minute.ts";
import { zoneOffset } from "./zone-clock.ts";

test.each([
  // A moonrise four seconds before midnight stays under its own day (Edison, NJ, 4 June 2026).
  ["2026-06-05T03:59:56Z", "America/New_York", "2026-06-04T23:59-04:00"],
  ["2026-06-05T04:00:00Z", "America/New_York", "2026-06-05T00:00-04:00"],
  // The minute begun, as the almanacs print it: 07:16:59 is 07:16.
  ["2026-12-20T01:46:59.999Z", "Asia/Kolkata", "2026-12-20T07:16+05:30"],
  ["2026-12-20T01:46:00Z", "Asia/Kolkata", "2026-12-20T07:16+05:30"],
  // Across the change to summer time, each time with the offset then in force.
  ["2026-03-08T06:59:30Z", "America/New_York", "2026-03-08T01:59-05:00"],
  ["2026-03-08T07:00:30Z", "America/New_York", "2026-03-08T03:00-04:00"],
])("%s in %s is written %s", (instant, zone, written) => {
  expect(localMinute(Date.parse(instant), zoneOffset(zone))).toBe(written);
});
