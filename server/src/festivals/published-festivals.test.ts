import { expect, test } from "vitest";
import sampleFile from "../../data/temple-festivals.json" with { type: "json" };
import { computePanchang } from "../engine/panchang.ts";
import { ahmedabad } from "../engine/place.ts";
import type { IsoDate } from "../engine/types.ts";
import { computeFestivals, defaultTradition } from "./compute-festivals.ts";
import published from "./fixtures/published-festivals.json" with { type: "json" };
import { parseTempleFestivals } from "./temple-festivals.ts";
import { type FestivalCalendar, type Tradition, traditions } from "./types.ts";

const panchang = computePanchang("2022-01-01", "2030-12-31", ahmedabad);
const calendars = {
  gujarati: computeFestivals(panchang, [], { tradition: "gujarati" }),
  smarta: computeFestivals(panchang, [], { tradition: "smarta" }),
  vaishnava: computeFestivals(panchang, [], { tradition: "vaishnava" }),
} satisfies Record<Tradition, FestivalCalendar>;
const otherTraditions = traditions.filter((tradition) => tradition !== defaultTradition);
const otherTradition = otherTraditions.join(" or ");

/** Festivals whose date the two traditions read differently. */
const readByTradition = (key: string) => key === "janmashtami" || key.startsWith("ekadashi:");

function datesOf(calendar: FestivalCalendar, key: string, year: string): IsoDate[] {
  return [...calendar.byDate]
    .filter(([date, list]) => date.startsWith(year) && list.some((f) => f.key === key))
    .map(([date]) => date);
}

/** Every published date: the festival, the dates calendars print (two where they are disputed). */
const cases = Object.entries(published as Record<string, (string | string[])[]>).flatMap(
  ([key, entries]) =>
    entries.map((entry) => ({ key, accepted: typeof entry === "string" ? [entry] : entry })),
);

test("the published Gujarati dates of 2022–2030 agree with the rules", () => {
  let agreeing = 0;
  let agreeingEitherReading = 0;
  const misses: string[] = [];
  for (const { key, accepted } of cases) {
    const year = (accepted[0] as string).slice(0, 4);
    const ours = datesOf(calendars[defaultTradition], key, year);
    const other = readByTradition(key)
      ? otherTraditions.flatMap((tradition) => datesOf(calendars[tradition], key, year))
      : [];
    if (ours.some((date) => accepted.includes(date))) {
      agreeing++;
      agreeingEitherReading++;
      continue;
    }
    const why = ours.map((date) => calendars[defaultTradition].explanations.get(date)?.get(key));
    if (other.some((date) => accepted.includes(date))) {
      agreeingEitherReading++;
      misses.push(
        `  ${key} ${accepted.join(" or ")}: ${otherTradition} reading; ${defaultTradition} ${ours.join(", ")} (${why.join("; ")})`,
      );
    } else {
      misses.push(
        `  ${key} ${accepted.join(" or ")}: we give ${ours.join(", ")} (${why.join("; ")})`,
      );
    }
  }
  const percent = (count: number) => ((100 * count) / cases.length).toFixed(1);
  console.log(
    [
      `published festival dates 2022–2030: ${agreeing} of ${cases.length} agree (${percent(agreeing)} %) in the ${defaultTradition} reading, ${agreeingEitherReading} (${percent(agreeingEitherReading)} %) counting the ${otherTradition} one where the books differ`,
      ...misses,
    ].join("\n"),
  );
  expect(agreeingEitherReading / cases.length).toBeGreaterThanOrEqual(0.99);
});

test.each([
  // Agiyaras from 06:39 on 2 March, 21 minutes before sunrise: Dasham held the arunodaya.
  ["ekadashi:fagan-sud", "2023-03-03"],
  // Holika Dahan on the 6th in Bhadra's tail; Ekam only from 18:10 on the 7th.
  ["dhuleti", "2023-03-08"],
  // Poonam 45 minutes into the 31st, so rakhi on the evening of the 30th after Bhadra.
  ["raksha-bandhan", "2023-08-30"],
  // Dasham held the whole aparahna of the 12th.
  ["dussehra", "2024-10-12"],
])("%s falls on %s in both readings", (key, date) => {
  for (const calendar of Object.values(calendars)) {
    expect(datesOf(calendar, key, date.slice(0, 4))).toEqual([date]);
  }
});

test.each<[string, string, Record<Tradition, string>]>([
  // Agiyaras from 06:31, after the arunodaya, to 04:14 on the 7th: one sunrise.
  [
    "ekadashi:maha-vad",
    "2024",
    { gujarati: "2024-03-06", smarta: "2024-03-06", vaishnava: "2024-03-07" },
  ],
  // Atham from 15:38 on 6 September to 16:14 on the 7th: at the night's nishita of the 6th, at the 7th's sunrise.
  [
    "janmashtami",
    "2023",
    { gujarati: "2023-09-07", smarta: "2023-09-06", vaishnava: "2023-09-07" },
  ],
])("%s %s: the readings differ", (key, year, expected) => {
  for (const tradition of traditions) {
    expect(datesOf(calendars[tradition], key, year)).toEqual([expected[tradition]]);
  }
});

test.each([
  // Atham held the nishita of the night before, and the sunrise of the date printed.
  ["2027", "2027-08-25"],
  ["2029", "2029-09-01"],
  ["2030", "2030-08-21"],
])("Janmashtami %s is the date the Gujarati calendars print, %s, by default", (year, date) => {
  expect(datesOf(calendars[defaultTradition], "janmashtami", year)).toEqual([date]);
  expect(datesOf(calendars.smarta, "janmashtami", year)).not.toEqual([date]);
});

test("the data folder's Annakut is Bestu Varas, the day after Diwali's Amas, every year", () => {
  const withTemple = computeFestivals(panchang, parseTempleFestivals(sampleFile));
  const datesOfKey = (key: string) =>
    [...withTemple.byDate].filter(([, list]) => list.some((f) => f.key === key)).map(([d]) => d);
  const annakut = datesOfKey("temple:Annakut");
  expect(annakut).toEqual(datesOfKey("bestu-varas"));
  expect(annakut.map((date) => date.slice(0, 4))).toEqual([
    "2022",
    "2023",
    "2024",
    "2025",
    "2026",
    "2027",
    "2028",
    "2029",
    "2030",
  ]);
});
