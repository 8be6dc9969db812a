import { expect, test } from "vitest";
import { isShownForCountry } from "./country-codes.ts";

// Flags as a temple's own documents might spell them: padded, numbers, empty.
// Each row: the flag, and the countries ("1" None … "4" UK) that show it.
test.each<[unknown, string[]]>([
  ["1", ["1", "2", "3", "4"]],
  [1, ["1", "2", "3", "4"]],
  ["2", ["2"]],
  [" 2 ", ["2"]],
  [3, ["3"]],
  ["4", ["4"]],
  ["", []],
  [null, []],
  [undefined, []],
  ["12", []],
  ["None", []],
])("CountryFlag %j is shown for %j", (flag, shownFor) => {
  const countries = ["1", "2", "3", "4"].filter((code) => isShownForCountry(flag, code));
  expect(countries).toEqual(shownFor);
});

test("a chosen code with blanks around it still chooses its country", () => {
  expect(isShownForCountry("3", " 3 ")).toBe(true);
});
