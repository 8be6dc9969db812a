// The apps already installed and the servers already deployed speak these
// values: changing one breaks the other side, so each is pinned here.
import { expect, test } from "vitest";
import { countryNames, everyCountry } from "./country-codes.ts";
import { documentPaths } from "./document-paths.ts";
import { festivalFlags } from "./festival-flags.ts";

test("the six documents, by document", () => {
  expect(documentPaths).toEqual({
    calendar: "/calendar/cal2023.php",
    tithi: "/calendar/tithi.php",
    paksha: "/calendar/paksha.php",
    gujMonth: "/calendar/gujmonth.php",
    festival: "/calendar/festival.php",
    images: "/calendar/images.php",
  });
});

test("the country codes, in the drawer's order; 1 is every country", () => {
  expect(Object.entries(countryNames)).toEqual([
    ["1", "None"],
    ["2", "USA"],
    ["3", "Canada"],
    ["4", "UK"],
  ]);
  expect(everyCountry).toBe("1");
});

test("the festival flags", () => {
  expect(festivalFlags).toEqual({
    government: 1,
    mandir: 2,
    other: 3,
    otherToo: 4,
    foreignCountry: 5,
  });
});
