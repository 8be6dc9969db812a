/*
 * Checks that Prasang page paths convert to days and back, and which file names are accepted.
 */
import { expect, test } from "vitest";
import { prasangPagePath } from "../../../contract/page-paths.ts";
import { isSafeFileName, prasangDayOfPath } from "./site-paths.ts";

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

// The last name has 252 + 4 = 256 characters, one more than the pattern's first character plus 254
// others.
test.each([
  ["diwali.svg", true],
  ["bestu-varas_2.png", true],
  ["a..b.png", false],
  [".hidden.png", false],
  ["sub/x.png", false],
  ["x\\y.png", false],
  ["x.png\0", false],
  ["ગણેશ.svg", false],
  ["", false],
  [`${"a".repeat(252)}.svg`, false],
])("file name %j is safe: %s", (name, safe) => {
  expect(isSafeFileName(name)).toBe(safe);
});
