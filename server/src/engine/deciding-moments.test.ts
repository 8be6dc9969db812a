import { expect, test } from "vitest";
import { madhyahnaUtc, midnightAfterUtc, pradoshUtc } from "./deciding-moments.ts";
import type { PanchangDay } from "./types.ts";

const day: PanchangDay = {
  date: "2023-11-12",
  sunriseUtc: new Date("2023-11-12T01:20:00Z"),
  sunsetUtc: new Date("2023-11-12T12:26:00Z"),
  tithi: 29,
  lunarMonth: {
    startUtc: new Date("2023-10-14T17:55Z"),
    endUtc: new Date("2023-11-13T09:27Z"),
    month: 12,
    isAdhik: false,
  },
  samvat: 2079,
};

test("pradosh is 1.5 hours after sunset and madhyahna halfway through the day", () => {
  expect(pradoshUtc(day)).toEqual(new Date("2023-11-12T13:56:00Z"));
  expect(madhyahnaUtc(day)).toEqual(new Date("2023-11-12T06:53:00Z"));
});

test.each([
  ["2023-11-12", "Asia/Kolkata", "2023-11-12T18:30:00Z"],
  // The night the clocks go forward, and the first night on summer time.
  ["2024-03-09", "America/New_York", "2024-03-10T05:00:00Z"],
  ["2024-03-10", "America/New_York", "2024-03-11T04:00:00Z"],
  ["2024-10-27", "Europe/London", "2024-10-28T00:00:00Z"],
])("the midnight ending %s in %s is %s", (date, timeZone, utc) => {
  expect(midnightAfterUtc(date, timeZone)).toEqual(new Date(utc));
});
