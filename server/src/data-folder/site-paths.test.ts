/*
 * Checks that a day's page path and the day read back from it agree, for days of one, two and
 * three digits.
 */
import { expect, test } from "vitest";
import { prasangPagePath } from "../../../contract/page-paths.ts";
import { prasangDayOfPath } from "./site-paths.ts";

test.each([
  [1, "/prasang/psg01.html"],
  [9, "/prasang/psg09.html"],
  [64, "/prasang/psg64.html"],
  [123, "/prasang/psg123.html"],
  [366, "/prasang/psg366.html"],
])("Prasang page of day %d: %s, and back", (day, path) => {
  expect(prasangPagePath(day)).toBe(path);
  expect(prasangDayOfPath(path)).toBe(day);
});
