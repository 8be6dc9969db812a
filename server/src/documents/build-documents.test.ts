/*
 * Runs buildDocuments on a small hand-made panchang and festival catalogue and checks the
 * numbering and the names in the documents it returns. The four days straddle a Samvat new year,
 * so one fixture covers year, month and festival changes. The fixtures are shared by the whole
 * module and are not modified; a test that needs other days spreads them into a new object. Tables
 * after the main group check the helpers for tithi ids, day keys and festival names on their own.
 */
import { describe, expect, test } from "vitest";
import { dayKey } from "../../../contract/day-key.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import { tithiAndPakshaIds } from "../engine/names.ts";
import type { GujMonthNumber, LunarMonth, Panchang, PanchangDay } from "../engine/types.ts";
import { festivalName } from "../festivals/festival-name.ts";
import type { FestivalCalendar, FestivalDefinition } from "../festivals/types.ts";
import { buildDocuments } from "./build-documents.ts";

function month(number: GujMonthNumber, isAdhik = false): LunarMonth {
  return { month: number, isAdhik, startUtc: new Date(0), endUtc: new Date(0) };
}

/**
 * Sunrise and sunset share one instant, 01:00 UTC, which is 06:30 on the same date in Kolkata.
 */
function day(date: string, tithi: number, lunarMonth: LunarMonth, samvat: number): PanchangDay {
  const instant = new Date(`${date}T01:00:00Z`);
  return { date, tithi, lunarMonth, samvat, sunriseUtc: instant, sunsetUtc: instant };
}

const aso = month(12);
const kartak = month(1);
const diwali: FestivalDefinition = {
  key: "diwali",
  name: "Diwali",
  nameGujarati: "દિવાળી",
  flag: 2,
  countryFlag: "1",
  picture: "diwali.svg",
};
/**
 * With neither a picture nor a Gujarati name, this entry covers the case where the optional fields
 * are absent.
 */
const amas: FestivalDefinition = { key: "amas", name: "Amas", flag: 3, countryFlag: "1" };
const newYear: FestivalDefinition = {
  key: "bestu-varas",
  name: "Bestu Varas",
  flag: 2,
  countryFlag: "1",
  picture: "bestu-varas.svg",
};
const boxingDay: FestivalDefinition = {
  key: "GB:Boxing Day",
  name: "Boxing Day",
  flag: 5,
  countryFlag: "4",
};

/**
 * Month and Samvat year change together between 13 and 14 November, from Aso 2079 to Kartak 2080,
 * as the tithi goes from 30 to 1.
 */
const panchang: Panchang = {
  place: { latitudeDeg: 23, longitudeDeg: 72.5, timeZone: "Asia/Kolkata" },
  days: [
    day("2023-11-12", 29, aso, 2079),
    day("2023-11-13", 30, aso, 2079),
    day("2023-11-14", 1, kartak, 2080),
    day("2023-11-15", 2, kartak, 2080),
  ],
  tithis: [],
  months: [aso, kartak],
  sankrantis: [],
};
/**
 * The catalogue puts Amas before Diwali although Diwali falls a day earlier, so numbering by date
 * would give different ids. Boxing Day is on no date, and 15 November has no entry at all.
 */
const festivals: FestivalCalendar = {
  definitions: [amas, diwali, newYear, boxingDay],
  byDate: new Map([
    ["2023-11-12", [diwali]],
    ["2023-11-13", [amas]],
    ["2023-11-14", [newYear]],
  ]),
  explanations: new Map(),
};

describe("buildDocuments", () => {
  const documents = buildDocuments(panchang, festivals, "latin");

  test("keys every day without leading zeros, in date order", () => {
    // Keys with dashes are not integer-like, so Object.keys returns them in insertion order and
    // the comparison really tests the order.
    expect(Object.keys(documents.calendar)).toEqual([
      "12-11-2023",
      "13-11-2023",
      "14-11-2023",
      "15-11-2023",
    ]);
  });

  test("names the Samvat year on the new year's day only", () => {
    const years = Object.values(documents.calendar).map((entry) => entry.vs);
    expect(years).toEqual([undefined, undefined, 2080, undefined]);
  });

  test("numbers festivals by catalogue order and pictures by first use", () => {
    expect(documents.calendar["12-11-2023"]?.FestivalIds).toEqual([2]);
    expect(documents.calendar["15-11-2023"]?.FestivalIds).toEqual([]);
    // Boxing Day gets id 4 although no day uses it. FestivalImage 0 means no picture, so picture
    // ids start at 1.
    expect(documents.festival).toEqual({
      1: { Festival: "Amas", Flag: 3, CountryFlag: "1", FestivalImage: 0 },
      2: { Festival: "Diwali", Flag: 2, CountryFlag: "1", FestivalImage: 1 },
      3: { Festival: "Bestu Varas", Flag: 2, CountryFlag: "1", FestivalImage: 2 },
      4: { Festival: "Boxing Day", Flag: 5, CountryFlag: "4", FestivalImage: 0 },
    });
    expect(documents.images).toEqual({ 1: "diwali.svg", 2: "bestu-varas.svg" });
  });

  test("holds the fixed lookup tables, adhik months after the nija ones", () => {
    // Both pakshas share ids 1 to 14; the fifteenth tithi differs, being 15 for Poonam and 30 for
    // Amas.
    expect(Object.keys(documents.tithi)).toEqual([
      ...Array.from({ length: 15 }, (_, i) => String(i + 1)),
      "30",
    ]);
    expect(documents.tithi[15]).toBe("Poonam");
    expect(documents.tithi[30]).toBe("Amas");
    expect(documents.paksha).toEqual({ 1: { PakshaName: "Sud" }, 2: { PakshaName: "Vad" } });
    expect(documents.gujMonth[1]).toBe("Kartak");
    expect(documents.gujMonth[12]).toBe("Aso");
    // An adhik month's id is its month number plus 12, so Shravan, month 10, gives 22.
    expect(documents.gujMonth[22]).toBe("Adhik Shravan");
    expect(Object.keys(documents.gujMonth)).toHaveLength(24);
  });

  test("gives adhik months the ids 13–24", () => {
    // The months list still holds just Aso and Kartak, so id 22 has to come from the day's own
    // lunar month.
    const adhikPanchang = { ...panchang, days: [day("2023-07-18", 1, month(10, true), 2079)] };
    const adhik = buildDocuments(
      adhikPanchang,
      { definitions: [], byDate: new Map(), explanations: new Map() },
      "latin",
    );
    expect(adhik.calendar["18-7-2023"]?.GujMonthId).toBe(22);
  });

  test("writes Gujarati script where asked", () => {
    const gujarati = buildDocuments(panchang, festivals, "gujarati");
    expect(gujarati.festival[2]?.Festival).toBe("દિવાળી");
    expect(gujarati.gujMonth[1]).toBe("કારતક");
    expect(gujarati.paksha[2]).toEqual({ PakshaName: "વદ" });
  });
});

// From 16 to 29 the id is the tithi minus 15, so 29 becomes 14 in paksha 2. Tithi 30 keeps its
// number and doesn't become 15.
test.each([
  [1, 1, 1],
  [14, 14, 1],
  [15, 15, 1],
  [16, 1, 2],
  [29, 14, 2],
  [30, 30, 2],
])("tithi %i is TithiId %i in paksha %i", (tithi, tithiId, pakshaId) => {
  expect(tithiAndPakshaIds(tithi)).toEqual({ tithiId, pakshaId });
});

// One value below the range, one above it and one fraction inside it.
test.each([0, 31, 2.5])("tithi %s is refused", (tithi) => {
  expect(() => tithiAndPakshaIds(tithi)).toThrow(RangeError);
});

// Day and month each lose a leading zero, but the 10 of October must keep its own.
test.each([
  ["2023-01-05", "5-1-2023"],
  ["2023-11-15", "15-11-2023"],
  ["2022-10-01", "1-10-2022"],
])("the key of %s is %s", (date, key) => {
  expect(dayKey(parseIsoDate(date))).toBe(key);
});

describe("festivalName in Gujarati script", () => {
  const ekadashi: FestivalDefinition = {
    key: "ekadashi:Mohini",
    name: "Mohini Ekadashi",
    nameGujarati: "મોહિની એકાદશી",
    flag: 2,
    countryFlag: "1",
  };
  // Flag and country flag come from the Amas entry; the key and names written after the spread
  // replace its own.
  const poonam: FestivalDefinition = {
    ...amas,
    key: "poonam",
    name: "Poonam",
    nameGujarati: "પૂનમ",
  };

  // Boxing Day has no Gujarati name, so its plain name is expected even when Gujarati script is
  // asked for.
  test.each([
    [diwali, "દિવાળી"],
    [ekadashi, "મોહિની એકાદશી"],
    [poonam, "પૂનમ"],
    [boxingDay, "Boxing Day"],
  ])("%o is named %s", (festival, name) => {
    expect(festivalName(festival, "gujarati")).toBe(name);
  });
});
