import { expect, test } from "vitest";
import { nakshatraAt, nakshatraNames, shravanaNakshatra } from "./nakshatra.ts";

test.each([
  // Dussehra 2022: Shravana from about 22:50 on 4 October to about 21:15 on the 5th.
  ["2022-10-04T14:00+05:30", "Uttara Ashadha"],
  ["2022-10-05T14:00+05:30", "Shravana"],
  // Dussehra 2023: Shravana until about 17:14 on 23 October.
  ["2023-10-23T12:00+05:30", "Shravana"],
  ["2023-10-23T18:00+05:30", "Dhanishtha"],
  // Janmashtami 2024: Rohini from about 15:55 on 26 August.
  ["2024-08-26T15:00+05:30", "Krittika"],
  ["2024-08-26T16:30+05:30", "Rohini"],
])("at %s the Moon is in %s", (instant, name) => {
  expect(nakshatraNames[nakshatraAt(new Date(instant)) - 1]).toBe(name);
});

test("Shravana is the 22nd nakshatra", () => {
  expect(nakshatraNames[shravanaNakshatra - 1]).toBe("Shravana");
});
