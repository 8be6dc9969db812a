/*
 * Pins the text a screen reader gets for a calendar day. All rows share one date and differ in
 * Gujarati date, festivals and marks; comparing the whole string checks order, separators and
 * left-out parts together.
 */
import { expect, test } from "vitest";
import { dayAccessibleName } from "./day-label.ts";

// A row without `marks` passes undefined, so the parameter's default of no marks applies. The
// blank festival is trimmed to nothing and dropped. "amas" goes because the lower-cased,
// space-padded Gujarati date contains " amas ", and the second "Diwali" because the first is
// already among the parts.
test.each([
  {
    gujarati: "Fagan Sud Teras",
    festivals: [],
    name: "Sunday, March 5, 2023, Fagan Sud Teras",
  },
  {
    gujarati: "Ashadh Vad Ekam",
    festivals: ["Independence Day", " "],
    name: "Sunday, March 5, 2023, Ashadh Vad Ekam, Independence Day",
  },
  { gujarati: undefined, festivals: ["Holi"], name: "Sunday, March 5, 2023, Holi" },
  {
    gujarati: "Fagan Sud Teras",
    festivals: ["Holi"],
    marks: { today: true, selected: true },
    name: "Today, Sunday, March 5, 2023, Fagan Sud Teras, Holi, selected",
  },
  {
    gujarati: "Shravan Sud Poonam",
    festivals: ["Raksha Bandhan", "Poonam"],
    name: "Sunday, March 5, 2023, Shravan Sud Poonam, Raksha Bandhan",
  },
  {
    gujarati: "Aso Vad Amas",
    festivals: ["Diwali", "amas", "Diwali"],
    name: "Sunday, March 5, 2023, Aso Vad Amas, Diwali",
  },
  {
    gujarati: "શ્રાવણ સુદ પૂનમ",
    festivals: ["પૂનમ"],
    name: "Sunday, March 5, 2023, શ્રાવણ સુદ પૂનમ",
  },
  // Said within a word is not said: "Amas" is no part of "Ramaswamy".
  {
    gujarati: undefined,
    festivals: ["Ramaswamy Jayanti", "Amas"],
    name: "Sunday, March 5, 2023, Ramaswamy Jayanti, Amas",
  },
])("a day's name: $name", ({ gujarati, festivals, marks, name }) => {
  expect(dayAccessibleName({ year: 2023, month: 3, day: 5 }, gujarati, festivals, marks)).toBe(
    name,
  );
});
