import { describe, expect, test } from "vitest";
import { festivalKeysById } from "../documents/build-documents.ts";
import { catalogueOf, sampleDocuments } from "../documents/sample-documents.ts";
import { buildFeed } from "./build-feed.ts";
import { readFeed } from "./test-support.ts";

const documents = sampleDocuments();
const source = { documents, festivalKeys: festivalKeysById(catalogueOf(documents)) };
const options = { calendarName: "Kavreo Calendar" };

describe("buildFeed on the sample documents", () => {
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

  test("UIDs from the festival's key and the date; DTSTAMP the calendar's first day", () => {
    expect(events[0]?.uid).toBe("20221024-diwali@kavreo-calendar");
    expect(events[4]?.uid).toBe("20230116-martin-luther-king-jr.-day@kavreo-calendar");
    expect(new Set(events.map((event) => event.stamp))).toEqual(new Set(["2022-10-24T00:00:00Z"]));
  });
});

test("the window that decided a day follows the Gujarati date, for the festivals that have one", () => {
  const asked: string[] = [];
  const explain = (date: string, key: string) => {
    asked.push(`${date} ${key}`);
    return key === "diwali" ? "Amas holds the evening, from 17:40 to 20:04" : undefined;
  };
  const { events } = readFeed(buildFeed(source, "1", { ...options, explain }));
  expect(events.map((event) => event.description)).toEqual([
    "Aso Vad Chaudas, Vikram Samvat 2078\nAmas holds the evening, from 17:40 to 20:04",
    "Kartak Sud Ekam, Vikram Samvat 2079",
    "Kartak Sud Bij, Vikram Samvat 2079",
    "Posh Vad Satam, Vikram Samvat 2079",
  ]);
  expect(asked).toEqual([
    "2022-10-24 diwali",
    "2022-10-26 bestu-varas",
    "2022-10-27 bhai-bij",
    "2023-01-14 uttarayan",
  ]);
});

test.each([
  ["the last day of a year", "31-12-2022", "2022-12-31", "2023-01-01"],
  ["a leap day", "29-2-2024", "2024-02-29", "2024-03-01"],
  ["the last day of February", "28-2-2023", "2023-02-28", "2023-03-01"],
])("an event on %s ends the next day", (_, key, start, end) => {
  const calendar = { [key]: { TithiId: 5, PakshaId: 1, GujMonthId: 3, FestivalIds: [3] } };
  const { events } = readFeed(
    buildFeed({ ...source, documents: { ...documents, calendar } }, "1", options),
  );
  expect(events.map((event) => [event.start, event.end])).toEqual([[start, end]]);
});

test("a festival listed twice on a day is one event; an id without a key is refused", () => {
  const twice = { "5-1-2023": { TithiId: 5, PakshaId: 1, GujMonthId: 3, FestivalIds: [3, 3] } };
  const feed = buildFeed({ ...source, documents: { ...documents, calendar: twice } }, "1", options);
  expect(readFeed(feed).events).toHaveLength(1);
  const lost = { ...source, festivalKeys: new Map() };
  expect(() => buildFeed(lost, "1", options)).toThrow("festival 1 has no key");
});
