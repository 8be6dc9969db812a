/*
 * Covers the filtering of a day's festival ids, which changes the table's own list instead of
 * returning a copy. The tests therefore look at what later calls see as well as at the returned
 * value.
 */
import { expect, test } from "vitest";
import { visibleFestivalIds } from "./hidden-festivals.ts";
import { decodeTable } from "./json-table.ts";

/**
 * Builds a fresh table on each call, because filtering one would carry over into the next test.
 */
function calendar() {
  return decodeTable(
    JSON.stringify({
      "5-3-2023": { FestivalIds: [12, "7", "12", 3] },
      "6-3-2023": { FestivalIds: [] },
      "7-3-2023": { FestivalIds: "12" },
    }),
  );
}

test("removes hidden ids, integers and texts alike, from the day's own list", () => {
  const table = calendar();
  const ids = visibleFestivalIds(table, "5-3-2023", ["12"]);
  expect(ids).toEqual(["7", 3]);
  // The very list of the table: the removal lasts for the run.
  expect(ids).toBe((table.get("5-3-2023") as { FestivalIds: unknown[] }).FestivalIds);
  // Nothing is hidden in this call, yet 12 and "12" stay away: the earlier call cut them from the
  // stored list.
  expect(visibleFestivalIds(table, "5-3-2023", [])).toEqual(["7", 3]);
});

test.each([
  ["a day without festivals", "6-3-2023", []],
  ["a day the table lacks", "8-3-2023", []],
  ["a padded key, which names no day", "05-03-2023", []],
  ["a day whose list is not a list", "7-3-2023", null],
])("%s", (_, key, expected) => {
  expect(visibleFestivalIds(calendar(), key, ["12"])).toEqual(expected);
});

test("a list emptied and filled again for another country hides the new ids only", () => {
  const hidden = ["12"];
  expect(visibleFestivalIds(calendar(), "5-3-2023", hidden)).toEqual(["7", 3]);
  // The same array is reused on purpose. The cached set is looked up by the array itself, and the
  // length is 1 both times, so only comparing the contents reveals that "12" became "7".
  hidden.length = 0;
  hidden.push("7");
  expect(visibleFestivalIds(calendar(), "5-3-2023", hidden)).toEqual([12, "12", 3]);
});
