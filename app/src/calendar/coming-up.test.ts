/*
 * Checks comingUpDays against a small calendar and festival list, both put through the real JSON
 * decoders, so the search runs on decoded tables as in the app. Both tests share these tables and
 * differ only in the day they start from.
 */
import { expect, test } from "vitest";
import { decodeCalendar, decodeFestivals } from "./calendar-documents.ts";
import { comingUpDays } from "./coming-up.ts";
import { decodeTable } from "./json-table.ts";

/**
 * Days stand in date order because the search keeps the first match it meets. The 7th lists two
 * festivals, so one day must fill two kinds.
 */
const calendarTable = decodeCalendar(
  decodeTable(
    JSON.stringify({
      "2-1-2027": { TithiId: 11, PakshaId: 2, GujMonthId: 3, FestivalIds: [1] },
      "4-1-2027": { TithiId: 13, PakshaId: 2, GujMonthId: 3, FestivalIds: [4] },
      "7-1-2027": { TithiId: 30, PakshaId: 2, GujMonthId: 3, FestivalIds: [5, 3] },
      "14-1-2027": { TithiId: 7, PakshaId: 1, GujMonthId: 4, FestivalIds: [6, 7] },
      "16-1-2027": { TithiId: 11, PakshaId: 1, GujMonthId: 4, FestivalIds: [2] },
      "22-1-2027": { TithiId: 15, PakshaId: 1, GujMonthId: 4, FestivalIds: [8] },
    }),
  ),
);
/**
 * Flag 2 makes "Temple anniversary" and "Uttarayan" candidates for "festival"; the flags 5 and 1
 * entries match no kind.
 */
const festivalTable = decodeFestivals(
  decodeTable(
    JSON.stringify({
      1: { Festival: "Saphala Ekadashi", Flag: 3 },
      2: { Festival: "Putrada Ekadashi", Flag: 3 },
      3: { Festival: "Amas", Flag: 3 },
      4: { Festival: "Martin Luther King Jr. Day", Flag: 5 },
      5: { Festival: "Temple anniversary", Flag: 2 },
      6: { Festival: "Uttarayan", Flag: 2 },
      7: { Festival: "Republic Day", Flag: 1 },
      8: { Festival: "Poonam", Flag: 3 },
    }),
  ),
);

// The Ekadashi of the 2nd is past, so the 16th's is taken; "Uttarayan" on the 14th loses to the
// 7th.
test("from today on: the next Ekadashi, Poonam, Amas and temple festival, each on its day", () => {
  const next = comingUpDays(calendarTable, festivalTable, { year: 2027, month: 1, day: 4 });
  expect(next.map(({ kind, key, name }) => [kind, key, name])).toEqual([
    ["ekadashi", "16-1-2027", "Putrada Ekadashi"],
    ["poonam", "22-1-2027", "Poonam"],
    ["amas", "7-1-2027", "Amas"],
    ["festival", "7-1-2027", "Temple anniversary"],
  ]);
});

// Starting on the 16th leaves no Amas or flag 2 day ahead, so two kinds drop out.
test("today counts, and what the calendar no longer holds is left out", () => {
  const next = comingUpDays(calendarTable, festivalTable, { year: 2027, month: 1, day: 16 });
  expect(next.map(({ kind, key }) => `${kind} ${key}`)).toEqual([
    "ekadashi 16-1-2027",
    "poonam 22-1-2027",
  ]);
});
