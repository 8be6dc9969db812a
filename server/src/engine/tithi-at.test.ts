/*
 * Pins down the half-open rule of tithiSpanAt on three contiguous spans inside one lunar month: an
 * instant equal to a boundary belongs to the span it opens, and instants outside the spans give
 * undefined.
 */
import { expect, test } from "vitest";
import { tithiSpanAt } from "./tithi-at.ts";
import type { LunarMonth, TithiSpan } from "./types.ts";

const month: LunarMonth = {
  startUtc: new Date("2024-01-11T11:57Z"),
  endUtc: new Date("2024-02-09T22:59Z"),
  month: 3,
  isAdhik: false,
};
/**
 * Four boundaries give three spans: each end is reused as the next start, the contiguity that the
 * binary search relies on.
 */
const boundaries = [
  "2024-01-11T11:57Z",
  "2024-01-12T10:00Z",
  "2024-01-13T07:30Z",
  "2024-01-14T06:10Z",
];
const spans: TithiSpan[] = boundaries.slice(0, -1).map((start, index) => ({
  tithi: index + 1,
  startUtc: new Date(start),
  endUtc: new Date(boundaries[index + 1] as string),
  lunarMonth: month,
}));

test.each([
  ["before the first span", "2024-01-11T11:56:59.999Z", undefined],
  ["at the first start", "2024-01-11T11:57Z", 1],
  ["just before an end", "2024-01-12T09:59:59.999Z", 1],
  ["at a boundary: the later span", "2024-01-12T10:00Z", 2],
  ["inside the last span", "2024-01-13T20:00Z", 3],
  ["at the last end", "2024-01-14T06:10Z", undefined],
])("%s", (_case, instant, tithi) => {
  expect(tithiSpanAt(spans, new Date(instant))?.tithi).toBe(tithi);
});

test("no spans cover nothing", () => {
  expect(tithiSpanAt([], new Date("2024-01-12T00:00Z"))).toBeUndefined();
});
