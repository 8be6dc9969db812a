/*
 * Checks which festival ids are hidden for a chosen country, working on the undecoded festival
 * document.
 */
import { expect, test } from "vitest";
import { hiddenFestivalIds } from "./country-filter.ts";
import { decodeTable } from "./json-table.ts";

const festivals = decodeTable(
  JSON.stringify({
    "10": { Festival: "Diwali", CountryFlag: "1" },
    "11": { Festival: "Thanksgiving", CountryFlag: " 2 " },
    "12": { Festival: "Canada Day", CountryFlag: 3 },
    "13": { Festival: "Boxing Day", CountryFlag: "4" },
    "14": { Festival: "No country given" },
    "15": "not an object",
    "16": { Festival: "Republic Day", CountryFlag: 1 },
  }),
);

// Ids 10 and 16 carry code 1, as text and as number, and are shown in every row. Ids 14 and 15
// give no readable country and are hidden in every row.
test.each([
  ["1", ["11", "12", "13", "14", "15"]],
  [" 1 ", ["11", "12", "13", "14", "15"]],
  ["2", ["12", "13", "14", "15"]],
  ["3", ["11", "13", "14", "15"]],
  ["4", ["11", "12", "14", "15"]],
])("country %j hides %j", (country, hidden) => {
  expect(hiddenFestivalIds(festivals, country)).toEqual(hidden);
});

test("an empty festival table hides nothing", () => {
  expect(hiddenFestivalIds(new Map(), "2")).toEqual([]);
});
