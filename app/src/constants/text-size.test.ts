/*
 * Checks which size a stored text gives and its root percentage; matching is exact, so "Larger"
 * falls back to normal.
 */
import { expect, test } from "vitest";
import { rootFontSize, textSizeOf } from "./text-size.ts";

test.each([
  [null, "normal", "100%"],
  ["normal", "normal", "100%"],
  ["large", "large", "130%"],
  ["larger", "larger", "160%"],
  ["Larger", "normal", "100%"],
  ["200", "normal", "100%"],
])("stored %s is %s, the root at %s", (stored, size, root) => {
  expect(textSizeOf(stored)).toBe(size);
  expect(rootFontSize(textSizeOf(stored))).toBe(root);
});
