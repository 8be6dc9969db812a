/*
 * Checks the per-day shortcut of zoneOffset against zoneOffsetMs, which reckons the offset for the
 * very instant, in zones with and without clock changes, and that one zone shares one function.
 */
import { expect, test } from "vitest";
import { zoneOffsetMs } from "./civil-date.ts";
import { zoneOffset } from "./zone-clock.ts";

const hourMs = 3_600_000;

// The New York change on 14 March at 07:00Z lies between two UTC midnights with different offsets,
// so that day takes the exact path.
test.each([
  ["Asia/Kolkata, no change all year", "Asia/Kolkata", "2027-01-04T06:00:00Z"],
  ["New York, the hour before spring's change", "America/New_York", "2027-03-14T06:59:59Z"],
  ["New York, the change itself", "America/New_York", "2027-03-14T07:00:00Z"],
  ["New York, the autumn change's repeated hour", "America/New_York", "2027-11-07T05:30:00Z"],
  ["New York, just after it", "America/New_York", "2027-11-07T06:00:00Z"],
  ["London, the change in spring", "Europe/London", "2027-03-28T01:00:00Z"],
  ["Lord Howe, half an hour's change", "Australia/Lord_Howe", "2027-04-03T15:00:00Z"],
])("%s: the offset Intl gives at that instant", (_, timeZone, instant) => {
  const instantMs = Date.parse(instant);
  expect(zoneOffset(timeZone)(instantMs) / hourMs).toBe(
    zoneOffsetMs(new Date(instantMs), timeZone) / hourMs,
  );
});

test("one zone is reckoned once, whoever asks; another zone has its own", () => {
  // toBe compares identity, so equal results from two functions would not pass.
  expect(zoneOffset("America/New_York")).toBe(zoneOffset("America/New_York"));
  expect(zoneOffset("America/Chicago")).not.toBe(zoneOffset("America/New_York"));
});
