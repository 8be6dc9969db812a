/*
 * Checks that DayMarks calls the listeners of just those days whose mark changes, and that the
 * marks are right after each change. The table of cases goes through move, which gives a fresh
 * DayMarks the days of March 2023, shows one state, subscribes to the watched days and then shows
 * a second state. A separate test covers a listener that has been stopped.
 */
import { expect, test } from "vitest";
import { monthWeeks } from "../calendar/month-weeks.ts";
import { DayMarks } from "./day-marks.ts";

// March 2023, its days selectable from the 10th on.
const march = monthWeeks(
  { year: 2023, month: 3 },
  "sunday",
  { year: 2023, month: 3, day: 10 },
  { year: 2023, month: 12, day: 31 },
).flat();
/**
 * The 10th is among them because it is the first selectable day, where the tab stop lands when the
 * selection lies before the range.
 */
const watched = ["2023-03-10", "2023-03-12", "2023-03-15", "2023-03-20", "2023-03-27"];

/** A table shown with `from`, then moved to `to`: which of the watched days were told, and their marks. */
function move(
  from: [string, string | null, boolean],
  to: [string, string | null, boolean],
): { told: string[]; selected: string[]; tabbable: string[] } {
  const marks = new DayMarks();
  marks.setDays(march);
  marks.show(...from);
  const told: string[] = [];
  // Subscribed after the first show, so that only the second one can add to the list.
  for (const iso of watched) marks.subscribe(iso, () => told.push(iso));
  marks.show(...to);
  return {
    told,
    selected: watched.filter((iso) => marks.markOf(iso).selected),
    tabbable: watched.filter((iso) => marks.markOf(iso).tabbable),
  };
}

test.each([
  {
    name: "a tap tells only the day it leaves and the day it reaches",
    from: ["2023-03-12", null, true],
    to: ["2023-03-20", null, true],
    told: ["2023-03-12", "2023-03-20"],
    selected: ["2023-03-20"],
    tabbable: ["2023-03-20"],
  },
  {
    name: "the same day again tells nobody",
    from: ["2023-03-12", null, true],
    to: ["2023-03-12", null, true],
    told: [],
    selected: ["2023-03-12"],
    tabbable: ["2023-03-12"],
  },
  {
    name: "a key press moves the tab stop alone",
    from: ["2023-03-12", null, true],
    to: ["2023-03-12", "2023-03-15", true],
    told: ["2023-03-12", "2023-03-15"],
    selected: ["2023-03-12"],
    tabbable: ["2023-03-15"],
  },
  {
    name: "a tap after a key press takes the tab stop from the keyboard's day",
    from: ["2023-03-12", "2023-03-15", true],
    to: ["2023-03-27", null, true],
    told: ["2023-03-12", "2023-03-15", "2023-03-27"],
    selected: ["2023-03-27"],
    tabbable: ["2023-03-27"],
  },
  {
    name: "a table gone out of sight keeps its selection and gives up its tab stop",
    from: ["2023-03-12", null, true],
    to: ["2023-03-12", null, false],
    told: ["2023-03-12"],
    selected: ["2023-03-12"],
    tabbable: [],
  },
  {
    name: "a selection before the range puts the tab stop on its first day",
    from: ["2023-03-12", null, true],
    to: ["2023-03-01", null, true],
    told: ["2023-03-12", "2023-03-10"],
    selected: [],
    tabbable: ["2023-03-10"],
  },
] as const)("$name", ({ from, to, told, selected, tabbable }) => {
  const moved = move([...from], [...to]);
  // Both sides are sorted, since the order in which days are told does not matter here. A day told
  // twice would still fail, as duplicates stay in the list.
  expect([...moved.told].sort()).toEqual([...told].sort());
  expect(moved.selected).toEqual(selected);
  expect(moved.tabbable).toEqual(tabbable);
});

test("a listener that stops is told no more", () => {
  const marks = new DayMarks();
  marks.setDays(march);
  marks.show("2023-03-12", null, true);
  let told = 0;
  const stop = marks.subscribe("2023-03-20", () => told++);
  marks.show("2023-03-20", null, true);
  // The 20th has been told once, on gaining the selection. Losing it below would make a second
  // call if the listener still stood.
  stop();
  marks.show("2023-03-12", null, true);
  expect(told).toBe(1);
});
