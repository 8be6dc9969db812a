/*
 * Pins which names isSafeFileName accepts, including the length: 252 letters plus ".svg" make 256
 * characters, one over its 255.
 */
import { expect, test } from "vitest";
import { isSafeFileName } from "./picture-names.ts";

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
