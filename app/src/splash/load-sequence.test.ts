/*
 * Runs `loadCalendar` on documents held in memory and checks the order of its requests, the
 * snapshot it stores and the tables it hands over. `load` joins a settings store, recorded
 * documents and two log lists, all made anew for each call, so the cases share only the constant
 * texts. Cases that need a rejected load call `loadCalendar` directly, as `load` returns nothing
 * to inspect then.
 */
import { expect, test } from "vitest";
import { decodeTable, type Table } from "../calendar/json-table.ts";
import { Preferences } from "../constants/preferences.ts";
import { memorySettingsStore } from "../platform/settings-store.ts";
import { type CalendarDocuments, DocumentFailedError } from "../services/service-api.ts";
import { loadCalendar } from "./load-sequence.ts";

/**
 * The two days give their ids once as numbers and once as strings, and both must find their names:
 * TithiId 1 gives "Ekam" and "2" gives "Bij". Festivals 10, 11 and 12 carry the country flags "1",
 * "2" and "3", on which the hidden lists below rest.
 */
const documentTexts = {
  getTithi: '{"1":"Ekam","2":"Bij"}',
  getCalendar:
    '{"5-1-2023":{"TithiId":1,"PakshaId":1,"GujMonthId":3,"FestivalIds":[10]},' +
    '"6-1-2023":{"TithiId":"2","PakshaId":"2","GujMonthId":3,"FestivalIds":[]}}',
  getFestival:
    '{"10":{"Festival":"Uttarayan","Flag":2,"CountryFlag":"1","FestivalImage":0},' +
    '"11":{"Festival":"Thanksgiving","Flag":5,"CountryFlag":"2","FestivalImage":0},' +
    '"12":{"Festival":"Canada Day","Flag":5,"CountryFlag":"3","FestivalImage":0}}',
  getGujMonth: '{"3":"Posh"}',
  getPaksha: '{"1":{"PakshaName":"Sud"},"2":{"PakshaName":"Vad"}}',
  getImage: '{"1":"diwali.svg"}',
};
type DocumentName = keyof typeof documentTexts;

/** Documents that answer one at a time, recording when each request starts and ends. */
function recordingDocuments(texts: Partial<Record<DocumentName, string>> = documentTexts) {
  const events: string[] = [];
  let inFlight = 0;
  const documents = {} as CalendarDocuments;
  for (const name of Object.keys(documentTexts) as DocumentName[]) {
    documents[name] = async (): Promise<Table> => {
      // Counts the requests under way. A second one begun before the first has ended brings the
      // count to 2, and its event gets the suffix " (overlapping)", which fails the comparison of
      // the whole list.
      inFlight++;
      events.push(`${name}${inFlight > 1 ? " (overlapping)" : ""}`);
      // Keeps the request open across a timer. Without a wait the count would fall again within
      // the same call, and overlapping requests would go unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight--;
      const text = texts[name];
      // As the data service fails a document that did not come.
      if (text === undefined) throw new DocumentFailedError(`${name}: no answer`);
      return decodeTable(text);
    };
  }
  return { documents, events };
}

async function load(
  country: string | null,
  texts?: Partial<Record<DocumentName, string>>,
  stored: Record<string, string> = {},
) {
  // A null country leaves `COU` out of the store altogether, so that the load meets a first start
  // and falls back to country "1".
  const store = memorySettingsStore(country === null ? stored : { ...stored, COU: country });
  const { documents, events } = recordingDocuments(texts);
  const printed: string[] = [];
  const logged: string[] = [];
  const { bundle, noSelectIds, startSettings, widgetSnapshot } = await loadCalendar({
    documents,
    preferences: new Preferences(store),
    debugPrint: (line) => printed.push(line),
    developerLog: (line) => logged.push(line),
  });
  return { bundle, events, noSelectIds, printed, logged, store, startSettings, widgetSnapshot };
}

test("fetches the six documents strictly one after another, in order", async () => {
  const { events } = await load(null);
  expect(events).toEqual([
    "getTithi",
    "getCalendar",
    "getFestival",
    "getGujMonth",
    "getPaksha",
    "getImage",
  ]);
});

test.each([
  [null, {}, { country: "1", weekStartDay: "Monday" }],
  ["3", { WSD: "Sunday" }, { country: "3", weekStartDay: "Sunday" }],
])(
  "country %j with %j stored hands over the settings it read",
  async (country, stored, settings) => {
    const { startSettings, widgetSnapshot, store } = await load(country, undefined, stored);
    expect(startSettings).toEqual(settings);
    // The snapshot handed over is a map and the stored one is text; written as JSON, both must
    // agree in content and in order.
    expect(JSON.stringify(Object.fromEntries(widgetSnapshot))).toBe(await store.get("appWid"));
  },
);

test.each([
  [null, ["11", "12"]],
  ["3", ["11"]],
  ["2", ["12"]],
])("country %j hides %j, printed as a list", async (country, hidden) => {
  const { noSelectIds, printed } = await load(country);
  expect(noSelectIds).toEqual(hidden);
  expect(printed).toEqual([`[${hidden.join(", ")}]`]);
});

test("stores the snapshot as compact JSON in the calendar's order, and hands over five tables", async () => {
  const { bundle, store, logged } = await load(null);
  expect(store.values.get("appWid")).toBe('{"5-1-2023":"Posh Sud Ekam","6-1-2023":"Posh Vad Bij"}');
  expect(Object.keys(bundle).sort()).toEqual([
    "calendarTable",
    "festivalTable",
    "gujMonthTable",
    "imageTable",
    "imageTableFailed",
    "tithiTable",
  ]);
  expect(bundle.imageTableFailed).toBe(false);
  expect([...bundle.calendarTable.keys()]).toEqual(["5-1-2023", "6-1-2023"]);
  expect(logged).toEqual([]);
});

// `getImage` is left out on purpose: its failure does not reject the load and has its own test
// below.
test.each<DocumentName>(["getTithi", "getCalendar", "getFestival", "getGujMonth", "getPaksha"])(
  "%s failing fails the load, before a snapshot is stored",
  async (failing) => {
    const texts: Partial<Record<DocumentName, string>> = { ...documentTexts };
    delete texts[failing];
    const store = memorySettingsStore({});
    await expect(
      loadCalendar({
        documents: recordingDocuments(texts).documents,
        preferences: new Preferences(store),
        developerLog: () => {},
      }),
    ).rejects.toThrow(`${failing}: no answer`);
    // The snapshot is stored only after the last document is in, so a rejection at any of these
    // five comes before the write.
    expect(store.values.has("appWid")).toBe(false);
  },
);

test("the picture table failing still loads, with an empty picture table marked as failed", async () => {
  const { getImage: _, ...texts } = documentTexts;
  const { bundle, store } = await load(null, texts);
  expect(bundle.imageTable.size).toBe(0);
  expect(bundle.imageTableFailed).toBe(true);
  expect(store.values.get("appWid")).toBe('{"5-1-2023":"Posh Sud Ekam","6-1-2023":"Posh Vad Bij"}');
});

test.each([
  ["nothing stored", {}, undefined],
  [
    "a good start's snapshot",
    { appWid: '{"5-1-2023":"Posh Sud Ekam"}' },
    '{"5-1-2023":"Posh Sud Ekam"}',
  ],
])(
  "documents that are all empty objects still end, with empty tables, leaving %s as it was",
  async (_, stored, kept) => {
    // Each of the six answers is "{}", which decodes without an error: the load resolves, but with
    // a calendar of size 0, and the snapshot is then not written.
    const empty = Object.fromEntries(Object.keys(documentTexts).map((name) => [name, "{}"]));
    const { bundle, store, noSelectIds } = await load(null, empty, stored);
    expect(bundle.calendarTable.size).toBe(0);
    expect(noSelectIds).toEqual([]);
    expect(store.values.get("appWid")).toBe(kept);
  },
);

test("days naming a missing tithi still load, with one developer log line", async () => {
  const { bundle, store, logged } = await load(null, {
    ...documentTexts,
    getTithi: '{"1":"Ekam"}',
  });
  expect(bundle.calendarTable.size).toBe(2);
  // The second day names tithi 2, which the table now lacks. Its text keeps the parts that were
  // found, "Posh Vad", with no space left at the end.
  expect(store.values.get("appWid")).toBe('{"5-1-2023":"Posh Sud Ekam","6-1-2023":"Posh Vad"}');
  expect(logged).toHaveLength(1);
  expect(logged[0]).toContain("6-1-2023");
});

test("the days handed over leave out the festivals hidden for the stored country", async () => {
  const texts = {
    ...documentTexts,
    getCalendar:
      '{"5-1-2023":{"TithiId":1,"PakshaId":1,"GujMonthId":3,"FestivalIds":[11,"10",12]}}',
  };
  const shown = async (country: string | null) =>
    (await load(country, texts)).bundle.calendarTable.get("5-1-2023")?.festivalIds;
  // With no country stored, 11 and 12 are both hidden and "10" remains. Country "3" hides 11
  // alone, so 12 stays, handed over as a string although the document gives a number.
  expect(await shown(null)).toEqual(["10"]);
  expect(await shown("3")).toEqual(["10", "12"]);
});
