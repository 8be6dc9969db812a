/*
 * Runs computeFestivals on made-up panchangs of one or two lunar months, together with temple
 * files passed through parseTempleFestivals, and checks what falls on which date and in which
 * order. The fixtures set where months, tithis and sankrantis begin, so the expected dates can be
 * worked out by hand. Results are read in three ways: byDate for the days, definitions for the
 * catalogue and its order, and explanations for the reason behind a day. The rule tables are also
 * checked directly, for names and pictures.
 */
import { describe, expect, test } from "vitest";
import { computeFestivals } from "./compute-festivals.ts";
import {
  builtInPictures,
  dayKindWord,
  nationalDayRules,
  templeFestivalRules,
} from "./festival-rules.ts";
import { parseTempleFestivals } from "./temple-festivals.ts";
import { fixturePanchang, monthsPanchang } from "./test-support.ts";
import type { FestivalCalendar } from "./types.ts";

const namesOn = (festivals: FestivalCalendar, date: string) =>
  (festivals.byDate.get(date) ?? []).map((festival) => festival.name);

/**
 * Matches by name, not key, so festivals that share a name have their dates returned together.
 */
const datesOf = (festivals: FestivalCalendar, name: string) =>
  [...festivals.byDate]
    .filter(([, list]) => list.some((festival) => festival.name === name))
    .map(([date]) => date);

describe("a month of Maha from 2024-01-22 with festivals of every kind", () => {
  // Maha Sud 1 at the first sunrise, so Sud 5 falls on 26 January, Republic Day,
  // and Poonam on 5 February; 19 February is Presidents' Day and Ontario's Family Day.
  const panchang = monthsPanchang("2024-01-22", [{ month: 4 }]);
  // The entries cover each way into the calendar: fixed dates, a Gujarati date (Maha Sud 15, the
  // day of Poonam) and a date in 2023, outside the range, which must leave no trace in the
  // catalogue.
  const temple = parseTempleFestivals({
    festivals: [
      { name: "Patotsav", kind: "temple", dates: ["2024-01-26"] },
      { name: "Sant Mela", kind: "other", dates: ["2024-01-26"] },
      {
        name: "Community Picnic",
        kind: "foreign",
        country: "USA",
        dates: ["2024-01-26", "2024-02-05"],
      },
      {
        name: "Maghi Utsav",
        kind: "other",
        gujaratiDate: { month: "Maha", paksha: "Sud", tithi: 15 },
      },
      { name: "Old Anniversary", kind: "temple", dates: ["2023-05-01"] },
    ],
  });
  const festivals = computeFestivals(panchang, temple);

  // Vasant Panchami precedes Patotsav although both rank as temple festivals, because the computed
  // rules stand before the file's entries in the catalogue.
  test("a day lists temple, government, other, foreign festivals, in catalogue order within each", () => {
    expect(namesOn(festivals, "2024-01-26")).toEqual([
      "Vasant Panchami",
      "Patotsav",
      "Republic Day",
      "Sant Mela",
      "Community Picnic",
    ]);
    expect(namesOn(festivals, "2024-02-19")).toEqual(["Washington’s Birthday", "Family Day"]);
  });

  // The marker stands before the file's festivals in the catalogue, yet a day lists it after even
  // a foreign holiday.
  test("the Poonam marker comes last, after a temple file festival of the same tithi", () => {
    expect(namesOn(festivals, "2024-02-05")).toEqual(["Maghi Utsav", "Community Picnic", "Poonam"]);
  });

  // The catalogue is ordered by source and not by date: the markers precede the file's entries,
  // and the foreign holidays close it.
  test("the catalogue holds what falls in the range: rules, Ekadashis, national days, markers, the file's, foreign", () => {
    expect(festivals.definitions.map((festival) => festival.key)).toEqual([
      "vasant-panchami",
      "maha-shivratri",
      "ekadashi:maha-sud",
      "ekadashi:maha-vad",
      "republic-day",
      "marker:poonam",
      "temple:Patotsav",
      "temple:Sant Mela",
      "temple:Community Picnic",
      "temple:Maghi Utsav",
      "US:Washington’s Birthday",
      "CA:Family Day",
    ]);
    expect(festivals.definitions.find((f) => f.key === "CA:Family Day")).toMatchObject({
      flag: 5,
      countryFlag: "3",
    });
  });

  test("every listed date is a date of the range and each festival is in the catalogue", () => {
    const dates = new Set(panchang.days.map((day) => day.date));
    for (const [date, list] of festivals.byDate) {
      expect(dates.has(date), date).toBe(true);
      // toContain compares array items by identity, so a day must list the very object the
      // catalogue holds, not an equal copy.
      for (const festival of list) expect(festivals.definitions).toContain(festival);
    }
  });
});

describe("the temple file's festivals", () => {
  test("one named like a computed festival replaces it everywhere, in its slot and with its key", () => {
    // Months are numbered from Kartak as 1, so 12 and 1 are Aso and Kartak: the range crosses the
    // Gujarati new year and holds both Diwali and Labh Pancham.
    const panchang = monthsPanchang("2024-10-03", [{ month: 12 }, { month: 1 }]);
    const computed = computeFestivals(panchang, []);
    const computedDiwali = datesOf(computed, "Diwali");
    // Makes sure there is a computed Diwali to replace; without one the rest would prove nothing.
    expect(computedDiwali).toHaveLength(1);

    const festivals = computeFestivals(
      panchang,
      parseTempleFestivals({
        festivals: [
          { name: "Diwali", kind: "other", nameGujarati: "દીપાવલી", dates: ["2024-11-05"] },
          { name: "Annakut", kind: "temple", dates: ["2024-11-06"] },
        ],
      }),
    );
    expect(datesOf(festivals, "Diwali")).toEqual(["2024-11-05"]);
    // One definition remains: its key is the computed festival's, while the Gujarati name and the
    // flag for the kind "other" come from the file.
    const diwalis = festivals.definitions.filter((festival) => festival.name === "Diwali");
    expect(diwalis).toEqual([
      { key: "diwali", name: "Diwali", nameGujarati: "દીપાવલી", flag: 3, countryFlag: "1" },
    ]);
    const keys = festivals.definitions.map((festival) => festival.key);
    expect(keys.indexOf("diwali")).toBe(computed.definitions.findIndex((f) => f.key === "diwali"));
    // Added after the computed festivals and before the foreign holidays.
    expect(keys.indexOf("temple:Annakut")).toBe(keys.indexOf("marker:amas") + 1);
    // A temple festival of the file comes after the built-in one of its day.
    expect(namesOn(festivals, "2024-11-06")).toEqual(["Labh Pancham", "Annakut"]);
  });

  // The file names only Holika Dahan. Dhuleti must be taken from the day after its replaced date,
  // 30 March to 31 March, and not from the tithi.
  test("a moved Holika Dahan takes Dhuleti with it", () => {
    const panchang = monthsPanchang("2024-03-11", [{ month: 5 }]);
    const festivals = computeFestivals(
      panchang,
      parseTempleFestivals({
        festivals: [{ name: "Holika Dahan", kind: "temple", dates: ["2024-03-30"] }],
      }),
    );
    expect(datesOf(festivals, "Holika Dahan")).toEqual(["2024-03-30"]);
    expect(datesOf(festivals, "Dhuleti")).toEqual(["2024-03-31"]);
  });

  test("India's Independence Day is replaced without touching the United States'", () => {
    // The two months from 1 July hold both 4 July and India's day in August, so a replacement
    // matched too widely would show.
    const panchang = monthsPanchang("2024-07-01", [{ month: 9 }, { month: 10 }]);
    const festivals = computeFestivals(
      panchang,
      parseTempleFestivals({
        festivals: [{ name: "Independence Day", kind: "government", dates: ["2024-08-14"] }],
      }),
    );
    const independenceDays = festivals.definitions.filter((f) => f.name === "Independence Day");
    expect(independenceDays.map((f) => [f.key, f.flag, f.countryFlag])).toEqual([
      ["independence-day", 1, "1"],
      ["US:Independence Day", 5, "2"],
    ]);
    // 4 July is the United States' day and 14 August the file's; India's computed 15 August is
    // gone.
    expect(datesOf(festivals, "Independence Day")).toEqual(["2024-07-04", "2024-08-14"]);
  });
});

describe("Ekadashi names", () => {
  test("an adhik month has Padmini and Parama; the nija month after it its own", () => {
    const panchang = monthsPanchang("2023-07-18", [{ month: 10, isAdhik: true }, { month: 10 }]);
    const festivals = computeFestivals(panchang, []);
    const ekadashis = festivals.definitions.filter((f) => /Ekadashi/.test(f.name));
    // The adhik pair comes last in the catalogue although its month comes first in time.
    expect(ekadashis.map((f) => [f.key, f.name, f.nameGujarati])).toEqual([
      ["ekadashi:shravan-sud", "Putrada Ekadashi", "પુત્રદા એકાદશી"],
      ["ekadashi:shravan-vad", "Aja Ekadashi", "અજા એકાદશી"],
      ["ekadashi:adhik-sud", "Padmini Ekadashi", "પદ્મિની એકાદશી"],
      ["ekadashi:adhik-vad", "Parama Ekadashi", "પરમા એકાદશી"],
    ]);
    // Tithi 11 of the adhik month falls on its eleventh day, of the nija month later.
    expect(namesOn(festivals, "2023-07-28")).toEqual(["Padmini Ekadashi"]);
    // Festivals are kept in the nija month only: one Raksha Bandhan, in the second month.
    expect(datesOf(festivals, "Raksha Bandhan")).toHaveLength(1);
    // ISO dates compare as text in date order. The first month's thirtieth day is 16 August,
    // counted from 18 July, so a later date lies in the nija month.
    expect(datesOf(festivals, "Raksha Bandhan")[0] > "2023-08-16").toBe(true);
  });

  // Shravan's Sud Ekadashi has the same name, so only the month in the key tells the two apart.
  test("Posh's Sud Ekadashi is also Putrada, under a key of its own", () => {
    const festivals = computeFestivals(monthsPanchang("2024-01-11", [{ month: 3 }]), []);
    expect(festivals.definitions.find((f) => f.name === "Putrada Ekadashi")?.key).toBe(
      "ekadashi:posh-sud",
    );
  });
});

// Sankranti times are hours from midnight on the first date: 4 × 24 + 2.9 is 02:54 on 15 January,
// which at UTC+5:30 is 21:24 on the 14th in UTC.
test("Uttarayan falls on the place's date of the Makara sankranti, not the machine's or UTC's", () => {
  // 02:54 on 15 January in India is still 14 January in UTC and in Los Angeles.
  const panchang = monthsPanchang(
    "2024-01-11",
    [{ month: 3 }],
    [
      [9, 4 * 24 + 2.9],
      [10, 34 * 24],
    ],
  );
  expect(datesOf(computeFestivals(panchang, []), "Uttarayan")).toEqual(["2024-01-15"]);
});

test("no computed festival but an Ekadashi or a marker carries a day-kind word in its name", () => {
  // Reads the rule tables and not a computed calendar, so festivals of every month are covered.
  for (const { definition } of [...templeFestivalRules, ...nationalDayRules]) {
    expect(dayKindWord.test(definition.name), definition.name).toBe(false);
  }
});

test("every built-in festival and marker has a Gujarati name; the pictures are the drawn ones", () => {
  const festivals = computeFestivals(monthsPanchang("2024-01-22", [{ month: 4 }]), []);
  // Flag 5 marks the foreign holidays, which are exempt. This one month supplies the Ekadashis and
  // markers; the tables below supply the rules of the whole year.
  for (const festival of festivals.definitions.filter((f) => f.flag !== 5)) {
    // The range is Unicode's Gujarati block. Anchored at both ends, the pattern also rejects a
    // name with a single Latin letter, and an empty one.
    expect(festival.nameGujarati, festival.name).toMatch(/^[\u0A80-\u0AFF ]+$/);
  }
  for (const { definition } of [...templeFestivalRules, ...nationalDayRules]) {
    expect(definition.nameGujarati, definition.name).toMatch(/^[\u0A80-\u0AFF ]+$/);
  }
  // Sorted on a copy, so the order of the rules does not matter, but a picture added or dropped
  // must be entered here.
  expect([...builtInPictures].sort()).toEqual([
    "bestu-varas.svg",
    "diwali.svg",
    "dussehra.svg",
    "ganesh-chaturthi.svg",
    "guru-purnima.svg",
    "hanuman-jayanti.svg",
    "holika-dahan.svg",
    "independence-day.svg",
    "janmashtami.svg",
    "maha-shivratri.svg",
    "navratri.svg",
    "raksha-bandhan.svg",
    "ram-navami.svg",
    "rath-yatra.svg",
    "republic-day.svg",
    "uttarayan.svg",
  ]);
});

test("a temple file festival may name a window, and says why its day is the day", () => {
  // Kartak Sud 5 from 12:00 on 1 March to 10:00 on the 2nd: the 1st's aparahna, the 2nd's sunrise.
  const panchang = fixturePanchang({
    first: "2024-03-01",
    dayCount: 3,
    tithis: [
      [3, -34],
      [4, -12],
      [5, 12],
      [6, 34],
      [7, 57],
      [8, 80],
    ],
    endHour: 103,
  });
  // The entries differ only in name and moment, so a difference in their dates can come only from
  // the window.
  const entry = (name: string, moment: string) => ({
    name,
    kind: "temple",
    gujaratiDate: { month: "Kartak", paksha: "Sud", tithi: 5, moment },
  });
  const festivals = computeFestivals(
    panchang,
    parseTempleFestivals({
      festivals: [entry("Afternoon Puja", "aparahna"), entry("Morning Puja", "sunrise")],
    }),
  );
  // At sunrise on the 1st Pancham has not begun, and by the 2nd's aparahna it has ended, so each
  // window has just one day to choose.
  expect(datesOf(festivals, "Afternoon Puja")).toEqual(["2024-03-01"]);
  expect(datesOf(festivals, "Morning Puja")).toEqual(["2024-03-02"]);
  // Aparahna is the fourth of five equal parts of daylight: from 06:00 in parts of 2 h 24 min it
  // runs from 13:12 to 15:36.
  expect(festivals.explanations.get("2024-03-01")?.get("temple:Afternoon Puja")).toBe(
    "Pancham from 12:00 to 10:00 on 2 Mar, aparahna 13:12–15:36",
  );
  // Only a time off the festival's own date carries a day: here the start on 1 March, above the
  // end on 2 March.
  expect(festivals.explanations.get("2024-03-02")?.get("temple:Morning Puja")).toBe(
    "Pancham from 12:00 on 1 Mar to 10:00, at sunrise 06:00",
  );
});
