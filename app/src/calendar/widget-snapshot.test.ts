/*
 * Checks the widget snapshot: the text made for each day, the list of days with unresolved names,
 * and the JSON text written alongside. The calendars and name tables go through the real decoders,
 * and the small tables here are shared by all tests but the one on escapes, which brings its own
 * names.
 */
import { expect, test } from "vitest";
import { decodeCalendar, decodeNames, decodePakshaNames } from "./calendar-documents.ts";
import { decodeTable } from "./json-table.ts";

const calendarOf = (days: object) => decodeCalendar(decodeTable(JSON.stringify(days)));

import { buildWidgetSnapshot } from "./widget-snapshot.ts";

const gujMonths = decodeNames(decodeTable('{"3":"Posh","4":"Maha","15":"Adhik Shravan"}'));
/**
 * The extra field shows that only PakshaName is taken from an entry.
 */
const pakshas = decodePakshaNames(
  decodeTable('{"1":{"PakshaName":"Sud","Extra":1},"2":{"PakshaName":"Vad"}}'),
);
const tithis = decodeNames(decodeTable('{"1":"Ekam","5":"Pancham","30":"Amas"}'));

test("one text per day, in the calendar's order and under its keys", () => {
  // The later date comes first on purpose: the snapshot must keep the table's order, not sort by
  // date. Ids are given both as numbers and as text.
  const calendar = calendarOf({
    "21-1-2023": { TithiId: 30, PakshaId: 2, GujMonthId: 3, FestivalIds: [] },
    "5-1-2023": { TithiId: "5", PakshaId: "1", GujMonthId: 15, FestivalIds: [] },
  });
  const { snapshot, unresolvedDays } = buildWidgetSnapshot(calendar, gujMonths, pakshas, tithis);
  expect([...snapshot.entries()]).toEqual([
    ["21-1-2023", "Posh Vad Amas"],
    ["5-1-2023", "Adhik Shravan Sud Pancham"],
  ]);
  expect(unresolvedDays).toEqual([]);
});

// Each of the first three days breaks a different name, and the other two names stay. The last is
// no day at all, yet it keeps its key with an empty text.
test("a name that does not resolve is left out of the day's text, and the day is reported", () => {
  const calendar = calendarOf({
    "1-2-2023": { TithiId: 99, PakshaId: 1, GujMonthId: 4 },
    "2-2-2023": { TithiId: 1, PakshaId: 7, GujMonthId: 4 },
    "3-2-2023": { TithiId: 1, PakshaId: 1, GujMonthId: 40 },
    "4-2-2023": "not a day",
  });
  const { snapshot, unresolvedDays } = buildWidgetSnapshot(calendar, gujMonths, pakshas, tithis);
  expect([...snapshot.values()]).toEqual(["Maha Sud", "Maha Ekam", "Sud Ekam", ""]);
  expect(unresolvedDays).toEqual(["1-2-2023", "2-2-2023", "3-2-2023", "4-2-2023"]);
});

test("an empty calendar gives an empty snapshot", () => {
  expect(buildWidgetSnapshot(new Map(), gujMonths, pakshas, tithis).snapshot.size).toBe(0);
});

// The JSON is joined by hand from quoted pieces, so the names and one key hold what quoting can
// get wrong: quotes, backslashes, control characters, a lone surrogate and U+2028. The 1st and the
// 4th share all three ids, so the second of them takes the text already made.
test("the JSON text is what JSON.stringify makes of the same entries, escapes included", () => {
  const names = {
    months: decodeNames(
      decodeTable(
        JSON.stringify({ 1: "કારતક", 2: 'Magshar "Adhik"', 3: "Posh\\Maha", 4: "Tab\there" }),
      ),
    ),
    pakshas: decodePakshaNames(
      decodeTable(
        JSON.stringify({
          1: { PakshaName: "સુદ" },
          2: { PakshaName: "Vad\n" },
          3: { PakshaName: "\ud800" },
        }),
      ),
    ),
    tithis: decodeNames(
      decodeTable(JSON.stringify({ 1: "એકમ", 2: "</script>", 30: "\u2028Amas" })),
    ),
  };
  const calendar = calendarOf({
    "1-11-2023": { TithiId: 1, PakshaId: 1, GujMonthId: 1 },
    "2-11-2023": { TithiId: "2", PakshaId: "2", GujMonthId: "2" },
    "3-11-2023": { TithiId: 30, PakshaId: 3, GujMonthId: 3 },
    "4-11-2023": { TithiId: 1, PakshaId: 1, GujMonthId: 1 },
    '5-11-2023 "odd" \\ key': { TithiId: 2, PakshaId: 2, GujMonthId: 4 },
    "6-11-2023": { TithiId: 99, PakshaId: 1, GujMonthId: 1 },
    "7-11-2023": null,
  });
  const { snapshot, json } = buildWidgetSnapshot(
    calendar,
    names.months,
    names.pakshas,
    names.tithis,
  );
  // Object.fromEntries keeps the map's order here because no key is a plain integer; such keys
  // would be moved to the front.
  expect(json).toBe(JSON.stringify(Object.fromEntries(snapshot)));
  expect(JSON.parse(json)).toEqual({
    "1-11-2023": "કારતક સુદ એકમ",
    "2-11-2023": 'Magshar "Adhik" Vad\n </script>',
    "3-11-2023": "Posh\\Maha \ud800 \u2028Amas",
    "4-11-2023": "કારતક સુદ એકમ",
    '5-11-2023 "odd" \\ key': "Tab\there Vad\n </script>",
    "6-11-2023": "કારતક સુદ",
    "7-11-2023": "",
  });
});

// Joining no entries gives an empty string, so only the braces remain.
test("an empty calendar's JSON text is {}", () => {
  expect(buildWidgetSnapshot(new Map(), gujMonths, pakshas, tithis).json).toBe("{}");
});
