import { expect, test } from "vitest";
import { decodeTable } from "./json-table.ts";
import { buildWidgetSnapshot } from "./widget-snapshot.ts";

const gujMonths = decodeTable('{"3":"Posh","4":"Maha","15":"Adhik Shravan"}');
const pakshas = decodeTable('{"1":{"PakshaName":"Sud","Extra":1},"2":{"PakshaName":"Vad"}}');
const tithis = decodeTable('{"1":"Ekam","5":"Pancham","30":"Amas"}');

test("one text per day, in the calendar's order and under its keys", () => {
  const calendar = decodeTable(
    JSON.stringify({
      "21-1-2023": { TithiId: 30, PakshaId: 2, GujMonthId: 3, FestivalIds: [] },
      "5-1-2023": { TithiId: "5", PakshaId: "1", GujMonthId: 15, FestivalIds: [] },
    }),
  );
  const { snapshot, unresolvedDays } = buildWidgetSnapshot(calendar, gujMonths, pakshas, tithis);
  expect([...snapshot.entries()]).toEqual([
    ["21-1-2023", "Posh Vad Amas"],
    ["5-1-2023", "Adhik Shravan Sud Pancham"],
  ]);
  expect(unresolvedDays).toEqual([]);
});

test("a name that does not resolve is left out of the day's text, and the day is reported", () => {
  const calendar = decodeTable(
    JSON.stringify({
      "1-2-2023": { TithiId: 99, PakshaId: 1, GujMonthId: 4 },
      "2-2-2023": { TithiId: 1, PakshaId: 7, GujMonthId: 4 },
      "3-2-2023": { TithiId: 1, PakshaId: 1, GujMonthId: 40 },
      "4-2-2023": "not a day",
    }),
  );
  const { snapshot, unresolvedDays } = buildWidgetSnapshot(calendar, gujMonths, pakshas, tithis);
  expect([...snapshot.values()]).toEqual(["Maha Sud", "Maha Ekam", "Sud Ekam", ""]);
  expect(unresolvedDays).toEqual(["1-2-2023", "2-2-2023", "3-2-2023", "4-2-2023"]);
});

test("an empty calendar gives an empty snapshot", () => {
  expect(buildWidgetSnapshot(new Map(), gujMonths, pakshas, tithis).snapshot.size).toBe(0);
});
