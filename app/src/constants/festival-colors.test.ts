/*
 * Checks the stripe colour picked by a flag's text in both themes, then the CSS made once a
 * colour's alpha byte is replaced.
 */
import { expect, test } from "vitest";
import { stripeColor } from "./festival-colors.ts";
import { cssColor, withAlpha } from "./global.ts";

test.each([
  ["1", 0xfffb525c, 0xfffb525c],
  ["2", 0xff5499c7, 0xff5499c7],
  ["5", 0xff006400, 0xff9acd32],
  ["3", 0x00000000, 0x00000000],
  ["4", 0x00000000, 0x00000000],
  ["undefined", 0x00000000, 0x00000000],
])("flag %s: light %i, dark %i", (flag, light, dark) => {
  expect(stripeColor(flag, "light")).toBe(light);
  expect(stripeColor(flag, "dark")).toBe(dark);
});

// 0x4d is 77, and 77 / 255 rounds to 0.302; a full alpha of 0xff drops the slash part altogether.
test.each([
  [0xfff44336, 0x4d, "rgb(244 67 54 / 0.302)"],
  [0x00000000, 0x4d, "rgb(0 0 0 / 0.302)"],
  [0xff448aff, 0xff, "rgb(68 138 255)"],
])("a card shadow is the stripe at 30 %%: %i", (color, alpha, css) => {
  expect(cssColor(withAlpha(color, alpha))).toBe(css);
});
