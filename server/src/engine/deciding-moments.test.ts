import { expect, test } from "vitest";
import { midnightAfterUtc } from "./deciding-moments.ts";

test.each([
  ["2023-11-12", "Asia/Kolkata", "2023-11-12T18:30:00Z"],
  // The night the clocks go forward, and the first night on summer time.
  ["2024-03-09", "America/New_York", "2024-03-10T05:00:00Z"],
  ["2024-03-10", "America/New_York", "2024-03-11T04:00:00Z"],
  ["2024-10-27", "Europe/London", "2024-10-28T00:00:00Z"],
])("the midnight ending %s in %s is %s", (date, timeZone, utc) => {
  expect(midnightAfterUtc(date, timeZone)).toEqual(new Date(utc));
});
