/*
 * Runs festival ids through `festivalCards` against a small table decoded from JSON text. It fixes
 * which festivals are left out, the order of the rest and what an unknown id turns into.
 */
import { expect, test } from "vitest";
import { decodeFestivals } from "./calendar-documents.ts";
import { festivalCards } from "./festival-cards.ts";
import { decodeTable } from "./json-table.ts";

/**
 * The flags are numbers here but texts in the expected cards, since a card carries the flag's text
 * form.
 */
const festivals = decodeFestivals(
  decodeTable(
    JSON.stringify({
      "1": { Festival: "Poonam", Flag: 3 },
      "2": { Festival: "AMAS", Flag: 3 },
      "3": { Festival: "Sharad Poonamni Raat", Flag: 2 },
      "4": { Festival: "Somvati amas", Flag: 2 },
      "5": { Festival: "Mohini Ekadashi", Flag: 3 },
      "6": { Festival: "Republic Day", Flag: 1 },
      "7": { Festival: "Canada Day", Flag: 5 },
      "8": { Festival: "પૂનમ", Flag: 3 },
      "9": { Festival: "અમાસ", Flag: 3 },
      "10": { Festival: "મોહિની એકાદશી", Flag: 2 },
    }),
  ),
);

test("poonam and amas days get no card, in any case, inside longer words and in Gujarati; ekadashis do", () => {
  // Ids 1 to 4, 8 and 9 drop out because a poonam or amas word is found anywhere in the name:
  // "Poonamni" counts as much as "AMAS".
  expect(festivalCards(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"], festivals)).toEqual([
    { id: "5", name: "Mohini Ekadashi", flag: "3" },
    { id: "6", name: "Republic Day", flag: "1" },
    { id: "7", name: "Canada Day", flag: "5" },
    { id: "10", name: "મોહિની એકાદશી", flag: "2" },
  ]);
});

test("an id that names no festival shows its id, without a kind", () => {
  // The flag is the text "undefined", not a missing value.
  expect(festivalCards(["99"], festivals)).toEqual([{ id: "99", name: "99", flag: "undefined" }]);
});
