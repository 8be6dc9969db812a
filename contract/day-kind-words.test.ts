/*
 * Checks which kind of day a festival name marks, in either script.
 */
import { expect, test } from "vitest";
import { dayKindOfName } from "./day-kind-words.ts";

// Words match anywhere in a name, so "Ramaswamy" counts through its inner "amas".
test.each([
  ["Mokshada Ekadashi", "ekadashi"],
  ["મોક્ષદા એકાદશી", "ekadashi"],
  ["Poonam", "poonam"],
  ["પૂનમ", "poonam"],
  ["AMAS", "amas"],
  ["અમાસ", "amas"],
  ["Ramaswamy", "amas"],
  // Ekadashi is looked for first, within one name.
  ["Poonam Ekadashi", "ekadashi"],
  ["Raksha Bandhan", null],
  ["રક્ષાબંધન", null],
  ["", null],
])("%s marks %s", (name, kind) => {
  expect(dayKindOfName(name)).toBe(kind);
});
