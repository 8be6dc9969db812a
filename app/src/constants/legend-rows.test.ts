/*
 * Checks the colour legend's rows, outline widths and text colours in both themes. The expected
 * colours are written out as numbers instead of being read from the palette, so a changed palette
 * member shows up here as a failure. One table holds both themes side by side, and each theme's
 * run takes its own two columns from it.
 */
import { expect, test } from "vitest";
import {
  festivalMarkRowText,
  foreignMarkRowText,
  infoCardBorderWidth,
  legendRows,
  legendRowTextColor,
  pictureRowText,
} from "./legend-rows.ts";

const none = 0x00000000;

// [text, light fill, light outline, dark fill, dark outline], in the legend's order.
const expected: [string, number, number, number, number][] = [
  ["Amas Tithi", 0xffd5dbdb, none, 0xff797d7f, none],
  ["Poonam Tithi", 0xffeaeded, none, 0xffa6acaf, none],
  ["Ekadashi Tithi", 0xfff5cba7, none, 0xfff5a15a, none],
  ["Mandir Festival", none, 0xff5499c7, none, 0xff5499c7],
  ["Government Festival", none, 0xfffb525c, none, 0xfffb525c],
  ["Foreign Country Festival", none, 0xff006400, none, 0xff9acd32],
  ["Today", none, 0xff922b21, none, 0xffef5350],
  ["Selected Date", none, 0xff4a235a, none, 0xffffffff],
  [festivalMarkRowText, none, none, none, none],
  [foreignMarkRowText, none, none, none, none],
  [pictureRowText, none, none, none, none],
];

// The marks' colours by theme: the festival line's and the foreign line's.
const marks: Record<string, { shape: string; light: number; dark: number }> = {
  [festivalMarkRowText]: { shape: "dot", light: 0xff1a5276, dark: 0xffaed6f1 },
  [foreignMarkRowText]: { shape: "triangle", light: 0xff006400, dark: 0xff9acd32 },
};

// The dark case skips the two light columns with the empty places in its pattern, so both cases
// yield rows of the same shape.
test.each([
  ["light", expected.map(([text, cardColor, borderColor]) => ({ text, cardColor, borderColor }))],
  [
    "dark",
    expected.map(([text, , , cardColor, borderColor]) => ({ text, cardColor, borderColor })),
  ],
] as const)(
  "the %s theme's rows, in order; the selected date's outline dashed, the marks in their colours",
  (brightness, rows) => {
    expect(legendRows(brightness)).toEqual(
      rows.map((row) => {
        // Looked up by the row's text; rows without a mark find nothing and are compared without a
        // `mark` field.
        const mark = marks[row.text];
        if (mark !== undefined) {
          return { ...row, mark: { shape: mark.shape, color: mark[brightness] } };
        }
        // The other rows must not carry `dashed: false` either: `toEqual` overlooks an undefined
        // field, but not a false one.
        return row.text === "Selected Date" ? { ...row, dashed: true } : row;
      }),
    );
  },
);

test.each([
  [none, 1],
  // Opaque black is a colour, not "no outline", though its colour bits are all zero.
  [0xff000000, 2],
  [0xffffffff, 2],
  [0xff4a235a, 2],
])("an outline of %i is %i px wide", (color, width) => {
  expect(infoCardBorderWidth(color)).toBe(width);
});

test("on the dark theme the filled rows' text is black, every other row keeps the dialog's", () => {
  const colored = (brightness: "light" | "dark") =>
    legendRows(brightness).map((row) => [row.text, legendRowTextColor(row, brightness)]);
  expect(colored("light").every(([, color]) => color === null)).toBe(true);
  // Filtering before comparing also proves that no outline, mark or picture row gets a colour,
  // since their fill is transparent.
  expect(colored("dark").filter(([, color]) => color !== null)).toEqual([
    ["Amas Tithi", 0xff000000],
    ["Poonam Tithi", 0xff000000],
    ["Ekadashi Tithi", 0xff000000],
  ]);
});
