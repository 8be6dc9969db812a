/*
 * Holds the feeds to the app's own country filter: for each flag and each feed country, a festival
 * must be in the feed exactly when the app would not hide it.
 */
import { expect, test } from "vitest";
import { hiddenFestivalIds } from "../../../app/src/calendar/country-filter.ts";
import { feedCountries, isShownIn } from "./feed-countries.ts";

// Flags as a temple's own documents might spell them: padded, numbers, empty.
const flags: unknown[] = ["1", "2", "3", "4", " 2 ", 3, 1, "", null, undefined, "12", "None"];

test.each(flags.map((flag) => [flag]))(
  "CountryFlag %j: in the feeds the app would show it in",
  (flag) => {
    const table = new Map<string, unknown>([["7", { CountryFlag: flag }]]);
    for (const country of feedCountries) {
      // The app's filter lists what to hide, so absence from it means shown.
      const shownByApp = !hiddenFestivalIds(table, country).includes("7");
      expect(isShownIn(flag, country), country).toBe(shownByApp);
    }
  },
);
