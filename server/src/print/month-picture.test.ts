/*
 * Checks how one picture is chosen to head a printed month's sheet. File names first go through
 * `templePicturesOf`, which sorts them into pictures by month and a logo. `monthPicture` then
 * takes that result with a month's weeks and falls back step by step until something is found. The
 * hand-made months below are shared by the cases and never changed.
 */
import { describe, expect, test } from "vitest";
import { monthPicture, noTemplePictures, templePicturesOf } from "./month-picture.ts";
import type { PrintedDay, PrintedFestival } from "./print-year.ts";

/**
 * Only `festivals` matters to `monthPicture`; the other fields just complete the type, so the
 * weekday need not match a real October.
 */
const day = (number: number, festivals: PrintedFestival[]): PrintedDay => ({
  day: number,
  weekday: number % 7,
  tithi: "Sud Ekam",
  gujaratiDate: "Kartak Sud Ekam",
  festivals,
  mark: null,
});

/** October with a country's holiday, India's and the temple's festivals, in that order of dates. */
const october = {
  month: 10,
  weeks: [
    [
      null,
      day(1, [{ name: "Columbus Day", kind: "country", picture: "columbus.png" }]),
      day(2, [{ name: "Gandhi Jayanti", kind: "india", picture: "gandhi.svg" }]),
      day(3, [{ name: "Plain day", kind: "temple" }]),
    ],
    [
      day(12, [{ name: "Dussehra", kind: "temple", picture: "dussehra.svg" }]),
      day(31, [{ name: "Diwali", kind: "temple", picture: "diwali.svg" }]),
    ],
  ],
};
const withoutPictures = { month: 5, weeks: [[day(1, [{ name: "Plain day", kind: "temple" }])]] };

describe("templePicturesOf", () => {
  test("finds the month pictures and the logo among the images, vector first", () => {
    const pictures = templePicturesOf([
      "diwali.svg",
      "month-1.jpg",
      "month-01.svg",
      "month-12.png",
      "month-13.png",
      "month-0.png",
      "my-month-2.png",
      "logo.png",
      "logo.svg",
    ]);
    // `month-01.svg` and `month-1.jpg` both count as month 1, and the SVG ranks first. Months 0
    // and 13 and the prefixed name match no pattern. Sorting keeps the check free of the map's
    // insertion order.
    expect([...pictures.byMonth].sort(([a], [b]) => a - b)).toEqual([
      [1, "month-01.svg"],
      [12, "month-12.png"],
    ]);
    expect(pictures.logo).toBe("logo.svg");
  });
});

describe("monthPicture", () => {
  // In the second row `month-11.jpg` must not serve October. Dussehra (rank 0) replaces Columbus
  // Day (rank 2), and Diwali, of equal rank, does not replace Dussehra.
  test.each([
    [
      "the temple's own picture for the month",
      october,
      templePicturesOf(["month-10.jpg", "logo.png"]),
      { src: "../images/month-10.jpg", source: "month" },
    ],
    [
      "else the temple's earliest festival with a picture, before India's and a country's",
      october,
      templePicturesOf(["month-11.jpg", "logo.png"]),
      { src: "../images/dussehra.svg", source: "festival", festival: "Dussehra" },
    ],
    [
      "else the temple's logo",
      withoutPictures,
      templePicturesOf(["logo.png"]),
      { src: "../images/logo.png", source: "logo" },
    ],
    [
      "else the project's logo beside the pages",
      withoutPictures,
      noTemplePictures,
      { src: "logo.png", source: "logo" },
    ],
  ])("%s", (_, month, temple, picture) => {
    expect(monthPicture(month, temple, true)).toEqual(picture);
  });

  test("India's festival before a country's when the temple's have none", () => {
    // The first week's only temple festival has no picture, so it is skipped.
    const weeks = [october.weeks[0] ?? []];
    expect(monthPicture({ month: 10, weeks }, noTemplePictures, true)?.festival).toBe(
      "Gandhi Jayanti",
    );
  });

  test("none at all when the site serves no logo", () => {
    expect(monthPicture(withoutPictures, noTemplePictures, false)).toBeUndefined();
  });
});
