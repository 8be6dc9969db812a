import { describe, expect, test } from "vitest";
import {
  type CellFace,
  cellLines,
  cellTithi,
  fitsLines,
  type GridFit,
  type GridRoom,
  gridFit,
  gujaratiDigits,
  readablePx,
} from "./cell-fit.ts";

/** A face whose every character is half its size wide, the bold one 0.6. */
const width = (text: string, face: CellFace, sizePx: number) =>
  text.length * sizePx * (face === "bold" ? 0.6 : 0.5);

const tithiNames = ["Bij", "Agiyaras", "Amas"];
const weekdayLabels = ["Sun", "Mon", "Wed"];

function room(remPx: number, cellWidthPx: number): GridRoom {
  return {
    remPx,
    cellWidthPx,
    minRowPx: 60,
    gapUnitPx: 7,
    tithiNames,
    weekdayLabels,
    dayNumbers: ["28", "30"],
  };
}

describe("gridFit", () => {
  test.each([
    ["Latin names and English labels", tithiNames, ["28", "30"], false],
    ["Gujarati names", ["બીજ", "અગિયારસ"], ["28", "30"], true],
    ["Gujarati digits", tithiNames, ["૨૮", "૩૦"], true],
  ])("with %s it measures Gujarati digits: %s", (_, names, dayNumbers, measured) => {
    const seen: string[] = [];
    const recording = (text: string, face: CellFace, sizePx: number) => {
      seen.push(text);
      return width(text, face, sizePx);
    };
    gridFit({ ...room(38.4, 30), tithiNames: names, dayNumbers }, recording);
    // The tithis show by their numbers here. Measuring a Gujarati letter
    // fetches the Gujarati font: only for a grid that shows one.
    expect(seen.some((text) => /[૦-૯]/.test(text))).toBe(measured);
  });

  test.each([
    // A wide column at the standard size: names, every text at its wanted size.
    { remPx: 16, cellWidthPx: 60, tithiByName: true, weekdayPx: 13, dayPx: 20, tithiPx: 10 },
    // "Agiyaras" (40 px at 10 px) no longer fits 50 px less the frame: numbers.
    { remPx: 16, cellWidthPx: 50, tithiByName: false, weekdayPx: 13, dayPx: 20, tithiPx: 12 },
    // Large text in a narrow column: the week days and the day shrink to the column.
    {
      remPx: 38.4,
      cellWidthPx: 43.4,
      tithiByName: false,
      weekdayPx: 22.72,
      dayPx: 24.08,
      tithiPx: 28.8,
    },
  ])(
    "rem $remPx px, column $cellWidthPx px: names $tithiByName",
    ({ remPx, cellWidthPx, ...sizes }) => {
      const fit = gridFit(room(remPx, cellWidthPx), width);
      expect(fit.tithiByName).toBe(sizes.tithiByName);
      expect(fit.weekdayPx).toBeCloseTo(sizes.weekdayPx, 1);
      expect(fit.dayPx).toBeCloseTo(sizes.dayPx, 1);
      expect(fit.tithiPx).toBeCloseTo(Math.min(sizes.tithiPx, fit.lineWidthPx), 1);
      // Every label and number within its room.
      expect(width("Wed", "bold", fit.weekdayPx)).toBeLessThanOrEqual(cellWidthPx - 2);
      expect(width("30", "bold", fit.dayPx)).toBeLessThanOrEqual(fit.lineWidthPx + 0.01);
      expect(width("30", "tithi", fit.tithiPx)).toBeLessThanOrEqual(fit.lineWidthPx + 0.01);
      expect(fit.festivalPx).toBeGreaterThanOrEqual(readablePx);
    },
  );

  test("a week row holds every line, and is never shorter than its least", () => {
    expect(gridFit(room(16, 60), width).rowPx).toBe(
      Math.ceil(20 * 1.15 + (10 + 2 * 10) * 1.2 + 0.4 * 7 + 14),
    );
    expect(gridFit({ ...room(8, 60), minRowPx: 90 }, width).rowPx).toBe(90);
  });

  test("festival lines are never set below a readable size, whatever the phone's text", () => {
    expect(gridFit(room(8, 60), width).festivalPx).toBe(readablePx);
    expect(gridFit(room(32, 60), width).festivalPx).toBe(20);
  });
});

describe("fitsLines", () => {
  const fit = { festivalPx: 10, lineWidthPx: 40 } as GridFit;
  test.each([
    ["", 1, true],
    ["Holi", 1, true],
    // 8 letters a line: "Mokshada" and "Ekadashi" each fill one.
    ["Mokshada Ekadashi", 2, true],
    ["Mokshada Ekadashi", 1, false],
    ["Raksha Bandhan", 2, true],
    // "Ek Dev Ma" fits one line of 8 letters? 9 with its blanks: two lines.
    ["Ek Dev Ma", 1, false],
    ["Ek Dev", 1, true],
    // A word wider than a line is never broken.
    ["Thanksgiving", 2, false],
    ["Day of Thanksgiving", 2, false],
    ["Martin Luther King Jr. Day", 2, false],
    ["Diwali", 0, false],
  ])("%j in %i line(s): %s", (text, lines, fits) => {
    expect(fitsLines(text, lines, fit, width)).toBe(fits);
  });

  test.each([
    // One measure settles a name on one line, whether it fits or not.
    ["Holi", 2, ["Holi"]],
    ["Ek Dev", 2, ["Ek Dev"]],
    ["Mokshada Ekadashi", 1, ["Mokshada Ekadashi"]],
    // Broken over two lines only when the whole is wider than one.
    ["Mokshada Ekadashi", 2, ["Mokshada Ekadashi", "Mokshada", "Mokshada Ekadashi", "Ekadashi"]],
  ])("%j in %i line(s) is measured as %j", (text, lines, measured) => {
    const asked: string[] = [];
    fitsLines(text, lines, fit, (line, face, sizePx) => {
      asked.push(line);
      return width(line, face, sizePx);
    });
    expect(asked).toEqual(measured);
  });
});

describe("cellTithi and cellLines", () => {
  const byName = { tithiByName: true, festivalPx: 10, lineWidthPx: 40 } as GridFit;
  const byNumber = { ...byName, tithiByName: false };
  test.each([
    [byName, "Agiyaras", "11", "Agiyaras"],
    [byNumber, "Agiyaras", "11", "11"],
    [byNumber, "Amas", "30", "30"],
    [byNumber, "અગિયારસ", "11", "૧૧"],
    // An id that is no tithi's number keeps the name.
    [byNumber, "Teras", "x13", "Teras"],
  ])("%#: %s (%s) shows as %s", (fit, name, id, shown) => {
    expect(cellTithi(name, id, fit)).toBe(shown);
  });

  test("Gujarati digits", () => {
    expect(gujaratiDigits("2083")).toBe("૨૦૮૩");
  });

  const cell = (festivalLine: string, foreignLine: string) => ({
    tithi: "Bij",
    tithiId: "2",
    festivalLine,
    foreignLine,
  });
  test.each([
    // A name alone takes two lines; beside another, one each.
    [cell("Mokshada Ekadashi", ""), false, { festival: "name", foreign: "none", lines: 2 }],
    [cell("Mokshada Ekadashi", "Holi"), false, { festival: "mark", foreign: "name", lines: 1 }],
    [cell("", "Thanksgiving"), false, { festival: "none", foreign: "mark", lines: 2 }],
    // Today's cell never shows the foreign line: the festival has two lines.
    [cell("Mokshada Ekadashi", "Holi"), true, { festival: "name", foreign: "none", lines: 2 }],
    [cell("", ""), true, { festival: "none", foreign: "none", lines: 2 }],
  ])("%#: %j, today %s", (given, today, shown) => {
    expect(cellLines(given, today, byName, width)).toEqual({ tithi: "Bij", ...shown });
  });
});
