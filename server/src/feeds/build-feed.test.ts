/*
 * Builds feeds from the sample calendar and reads them back with readFeed, so the expectations are
 * about parsed events rather than raw iCalendar text. The sample is shared by the tests; a test
 * that needs another calendar spreads it into a new object and leaves the original as it is.
 */
import { describe, expect, test } from "vitest";
import { sampleCalendar } from "../documents/sample-documents.ts";
import { buildFeed } from "./build-feed.ts";
import { readFeed } from "./test-support.ts";

const source = sampleCalendar();
const options = { calendarName: "Kavreo Calendar" };

describe("buildFeed on the sample calendar", () => {
  // Country "2" brings in the Martin Luther King holiday; the same calendar built for "1" further
  // down has four events instead of five. The UID test below picks events by index, so it depends
  // on this order.
  const { events } = readFeed(buildFeed(source, "2", options));

  test("each festival once on its date, all day, in the calendar's order", () => {
    expect(events.map((event) => [event.start, event.end, event.summary])).toEqual([
      ["2022-10-24", "2022-10-25", "Diwali"],
      ["2022-10-26", "2022-10-27", "Bestu Varas"],
      ["2022-10-27", "2022-10-28", "Bhai Bij"],
      ["2023-01-14", "2023-01-15", "Uttarayan"],
      ["2023-01-16", "2023-01-17", "Martin Luther King Jr. Day"],
    ]);
  });

  test.each([
    ["Diwali", ["Government Festival"], "Aso Vad Chaudas, Vikram Samvat 2078"],
    ["Bestu Varas", ["Government Festival"], "Kartak Sud Ekam, Vikram Samvat 2079"],
    ["Bhai Bij", ["Mandir Festival"], "Kartak Sud Bij, Vikram Samvat 2079"],
    [
      "Martin Luther King Jr. Day",
      ["Foreign Country Festival"],
      "Posh Vad Nom, Vikram Samvat 2079",
    ],
  ])("%s: categories %j, described as %s", (summary, categories, description) => {
    const event = events.find((candidate) => candidate.summary === summary);
    expect([event?.categories, event?.description]).toEqual([categories, description]);
  });

  // encodeURIComponent leaves letters, digits, hyphens and dots alone, so the dot after "jr" stays
  // in the UID.
  test("UIDs from the festival's key and the date; DTSTAMP the calendar's first day", () => {
    expect(events[0]?.uid).toBe("20221024-diwali@kavreo-calendar");
    expect(events[4]?.uid).toBe("20230116-martin-luther-king-jr.-day@kavreo-calendar");
    expect(new Set(events.map((event) => event.stamp))).toEqual(new Set(["2022-10-24T00:00:00Z"]));
  });
});

test("the window that decided a day follows the Gujarati date, for the festivals that have one", () => {
  const explanations = new Map([
    ["2022-10-24", new Map([["diwali", "Amas holds the evening, from 17:40 to 20:04"]])],
    // An explanation for a festival that is not on that day is nobody's.
    ["2022-10-26", new Map([["diwali", "Amas holds the evening, a day late"]])],
  ]);
  // Explanations are looked up by date first and festival key second, so the diwali entry under 26
  // October matches nothing and Bestu Varas keeps its plain date.
  const explained = { ...source, festivals: { ...source.festivals, explanations } };
  const { events } = readFeed(buildFeed(explained, "1", options));
  expect(events.map((event) => event.description)).toEqual([
    "Aso Vad Chaudas, Vikram Samvat 2078\nAmas holds the evening, from 17:40 to 20:04",
    "Kartak Sud Ekam, Vikram Samvat 2079",
    "Kartak Sud Bij, Vikram Samvat 2079",
    "Posh Vad Satam, Vikram Samvat 2079",
  ]);
});

/** The sample calendar with one day only, `date`, and the festivals `keys` on it. */
function oneDay(date: string, keys: string[]) {
  // The sample's first day is reused with its date replaced, so its tithi, month and Samvat year
  // need not fit the new date. Use this for checks of dates and counts, not of descriptions.
  const [first] = source.panchang.days;
  const byKey = new Map(source.festivals.definitions.map((d) => [d.key, d]));
  const festivals = keys.map((key) => byKey.get(key) as (typeof source.festivals.definitions)[0]);
  return {
    ...source,
    panchang: {
      ...source.panchang,
      days: [{ ...(first as (typeof source.panchang.days)[0]), date }],
    },
    festivals: { ...source.festivals, byDate: new Map([[date, festivals]]) },
  };
}

// The end date of an all-day iCalendar event is exclusive, so a festival on 2024-02-29 must carry
// 2024-03-01.
test.each([
  ["the last day of a year", "2022-12-31", "2023-01-01"],
  ["a leap day", "2024-02-29", "2024-03-01"],
  ["the last day of February", "2023-02-28", "2023-03-01"],
])("an event on %s ends the next day", (_, start, end) => {
  const { events } = readFeed(buildFeed(oneDay(start, ["bhai-bij"]), "1", options));
  expect(events.map((event) => [event.start, event.end])).toEqual([[start, end]]);
});

test("a festival listed twice on a day is one event", () => {
  const feed = buildFeed(oneDay("2023-01-05", ["bhai-bij", "bhai-bij"]), "1", options);
  expect(readFeed(feed).events).toHaveLength(1);
});
