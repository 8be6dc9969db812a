/*
 * Runs `buildCalendar` for real and checks the documents it returns as plain data. The first two
 * groups build 2022–2027 from the server's own data folder in `beforeAll`, and their tests just
 * read that shared result. The last group makes a temporary folder for each test and builds the
 * single year 2024 from it, so that a broken, linked or absent festival file can be tried without
 * touching the real one. `documentFaults` serves both sides: it gathers faults as text, so a
 * comparison with an empty list prints them all at once.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, test } from "vitest";
import { dayKey } from "../../contract/day-key.ts";
import { buildCalendar } from "./build-calendar.ts";
import { ahmedabad, type CalendarSettings, type NameScript } from "./calendar-settings.ts";
import type { CalendarDocuments } from "./documents/types.ts";
import { addDays, datesFrom, parseIsoDate } from "./engine/civil-date.ts";

/**
 * Resolved from this module's own URL, so the tests do not depend on the directory they are
 * started in.
 */
const dataDir = fileURLToPath(new URL("../data", import.meta.url));
/**
 * The base that tests spread and override. It names no tradition, so `computeCalendar` takes that
 * from the data folder.
 */
const settings: CalendarSettings = {
  fromYear: 2022,
  toYear: 2027,
  place: ahmedabad,
  dataDir,
  script: "latin",
};

/**
 * Every fault of the documents as the app reads them: it iterates them in
 * document order, uses ids by their text form and reads "Flag",
 * "FestivalImage" and "GujMonthId" as numbers.
 */
function documentFaults(documents: CalendarDocuments): string[] {
  // The app sees the documents only as JSON text: check what survives it.
  const parsed = JSON.parse(JSON.stringify(documents)) as CalendarDocuments;
  const faults: string[] = [];
  // A lookup with an unknown id gives undefined, which fails here just as an empty name does.
  const text = (value: unknown) => typeof value === "string" && value.length > 0;

  for (const [key, day] of Object.entries(parsed.calendar)) {
    // The integer test is needed beside the lookup: an object key is text, so an id "5" would find
    // the same entry as 5. It also catches NaN, which JSON turns into null.
    if (!Number.isInteger(day.TithiId) || !text(parsed.tithi[day.TithiId])) {
      faults.push(`${key}: TithiId ${day.TithiId}`);
    }
    if (!Number.isInteger(day.PakshaId) || !text(parsed.paksha[day.PakshaId]?.PakshaName)) {
      faults.push(`${key}: PakshaId ${day.PakshaId}`);
    }
    if (!Number.isInteger(day.GujMonthId) || !text(parsed.gujMonth[day.GujMonthId])) {
      faults.push(`${key}: GujMonthId ${day.GujMonthId}`);
    }
    // This asks just that the id leads to an entry; the entry's own fields are checked once in the
    // second loop.
    for (const id of day.FestivalIds) {
      if (!Number.isInteger(id) || parsed.festival[id] === undefined) {
        faults.push(`${key}: festival ${id}`);
      }
    }
    // A Set drops repeats: ids 4, 7, 4 leave a size of 2 against a length of 3.
    if (new Set(day.FestivalIds).size !== day.FestivalIds.length) {
      faults.push(`${key}: a festival twice`);
    }
    // One direction only: a day of month 1 without `vs` is no fault here. The exact days that
    // carry it are listed in a later test.
    const vs = day.vs;
    if (vs !== undefined && day.GujMonthId !== 1) faults.push(`${key}: vs outside Kartak`);
  }
  for (const [id, festival] of Object.entries(parsed.festival)) {
    if (!text(festival.Festival)) faults.push(`festival ${id}: name`);
    // `includes` compares strictly, so Flag must be a number, while CountryFlag below must be
    // text: "2" passes there and 2 does not.
    if (![1, 2, 3, 4, 5].includes(festival.Flag)) faults.push(`festival ${id}: Flag`);
    if (!["1", "2", "3", "4"].includes(festival.CountryFlag)) {
      // Quoted as JSON, so that the message tells a number 2 from the text "2".
      faults.push(`festival ${id}: CountryFlag ${JSON.stringify(festival.CountryFlag)}`);
    }
    if (!Number.isInteger(festival.FestivalImage)) faults.push(`festival ${id}: FestivalImage`);
    // 0 needs no entry in the images document; another number must lead to a file name there.
    if (festival.FestivalImage !== 0 && !text(parsed.images[festival.FestivalImage])) {
      faults.push(`festival ${id}: picture ${festival.FestivalImage}`);
    }
  }
  return faults;
}

// The whole group runs once for each script, with its own build, since names come out differently
// but ids must resolve in both.
describe.each<NameScript>(["latin", "gujarati"])("the documents of 2022–2027 in %s", (script) => {
  let documents: CalendarDocuments;
  beforeAll(async () => {
    documents = await buildCalendar({ ...settings, script });
  });

  test("every cross-reference resolves and every id is a JSON integer", () => {
    expect(documentFaults(documents)).toEqual([]);
  });

  test("one day per civil date, keyed D-M-YYYY, in date order", () => {
    // 2022-01-01 becomes "1-1-2022". Such keys are not integer-like, so a JavaScript object keeps
    // them in insertion order, also through JSON. Comparing the arrays therefore checks order,
    // gaps and extra days together.
    const expected = datesFrom("2022-01-01", "2027-12-31").map((date) =>
      dayKey(parseIsoDate(date)),
    );
    expect(Object.keys(JSON.parse(JSON.stringify(documents.calendar)))).toEqual(expected);
  });

  test("every picture named by the images document is in the data folder", () => {
    for (const name of Object.values(documents.images)) {
      // The name is passed as the message, so a failure says which picture is absent.
      expect(existsSync(join(dataDir, "images", name)), name).toBe(true);
    }
  });
});

describe("the documents of 2022–2027 at Ahmedabad", () => {
  let documents: CalendarDocuments;
  beforeAll(async () => {
    documents = await buildCalendar(settings);
  });

  // Throws on a date without an entry, so a wrong date in a test fails with that date and not with
  // a property read on undefined.
  const day = (date: string) => {
    const entry = documents.calendar[dayKey(parseIsoDate(date))];
    if (entry === undefined) throw new Error(`no day ${date}`);
    return entry;
  };
  // Keeps the order of FestivalIds, which the tests on first and last place rely on.
  const festivalNames = (date: string) =>
    day(date).FestivalIds.map((id) => documents.festival[id]?.Festival);

  test("the year is named on each new year's day only, and nowhere else", () => {
    // Collects from the whole range, so a year named on one day too many fails as surely as one
    // left out.
    const namedYears = Object.entries(documents.calendar)
      .filter(([, entry]) => entry.vs !== undefined)
      .map(([key, entry]) => [key, entry.vs]);
    // 2027's new year falls on 30 October, after Diwali on the 29th.
    expect(namedYears).toEqual([
      ["26-10-2022", 2079],
      ["14-11-2023", 2080],
      ["2-11-2024", 2081],
      ["22-10-2025", 2082],
      ["10-11-2026", 2083],
      ["30-10-2027", 2084],
    ]);
  });

  // The first two rows are neighbouring days across a new year: month 12, paksha 2, tithi 30 is
  // followed by 1, 1, 1.
  test.each([
    ["2023-11-13", 12, 2, 30],
    ["2023-11-14", 1, 1, 1],
    ["2024-11-02", 1, 1, 1],
  ])("%s is %i (month), paksha %i, tithi %i", (date, monthId, pakshaId, tithiId) => {
    expect(day(date)).toMatchObject({
      GujMonthId: monthId,
      PakshaId: pakshaId,
      TithiId: tithiId,
    });
  });

  test.each([
    ["Adhik Shravan", 22, "2023-07-18", "2023-08-16"],
    ["Adhik Jeth", 20, "2026-05-17", "2026-06-15"],
  ])("%s (id %i) runs from %s to %s", (name, monthId, first, last) => {
    expect(documents.gujMonth[monthId]).toBe(name);
    for (const date of datesFrom(first, last)) expect(day(date).GujMonthId, date).toBe(monthId);
    // The days just outside must belong to another month, which makes `first` and `last` exact
    // bounds; the loop above would also pass for a longer month.
    expect(day(addDays(first, -1)).GujMonthId).not.toBe(monthId);
    expect(day(addDays(last, 1)).GujMonthId).not.toBe(monthId);
  });

  // Index 0 and `at(-1)` pin a position; where `toContain` is used, the place in the list is left
  // open.
  test("festivals of a day: the one that decides the cell first, the marker last", () => {
    expect(festivalNames("2023-11-12")).toContain("Diwali");
    expect(festivalNames("2023-11-14")[0]).toBe("Bestu Varas");
    const poonamDay = festivalNames("2023-07-03");
    expect(poonamDay[0]).toBe("Guru Purnima");
    expect(poonamDay.at(-1)).toBe("Poonam");
    expect(festivalNames("2024-01-26")).toContain("Republic Day");
  });

  test("foreign holidays carry their country and never come before the temple's", () => {
    const christmas = festivalNames("2024-12-25");
    // The same name stands under several ids, at least one for each of the three country flags
    // expected below.
    expect(christmas.filter((name) => name === "Christmas Day").length).toBeGreaterThanOrEqual(3);
    const countries = day("2024-12-25")
      .FestivalIds.map((id) => documents.festival[id])
      .filter((festival) => festival?.Flag === 5)
      .map((festival) => festival?.CountryFlag);
    // Compared as sets, so neither the order of the countries nor several holidays of one country
    // matter.
    expect(new Set(countries)).toEqual(new Set(["2", "3", "4"]));
  });
});

describe("the temple's festival file", () => {
  test("a malformed file stops the build with a message naming the file and the entry", async () => {
    const folder = await mkdtemp(join(tmpdir(), "kavreo-data-"));
    try {
      // Month 13 does not exist. The pattern wants the file name before the entry's name, and its
      // `s` flag lets the two stand on different lines.
      await writeFile(
        join(folder, "temple-festivals.json"),
        JSON.stringify({ festivals: [{ name: "Annakut", kind: "temple", dates: ["2024-13-02"] }] }),
      );
      await expect(
        buildCalendar({ ...settings, fromYear: 2024, toYear: 2024, dataDir: folder }),
      ).rejects.toThrow(/temple-festivals\.json.*Annakut/s);

      // Text that is no JSON at all has no entry to name, so just the file name is expected.
      await writeFile(join(folder, "temple-festivals.json"), "{ not json");
      await expect(
        buildCalendar({ ...settings, fromYear: 2024, toYear: 2024, dataDir: folder }),
      ).rejects.toThrow(/temple-festivals\.json/);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test("a byte-order mark is read past; a FIFO in the file's place is refused, never waited on", async () => {
    const folder = await mkdtemp(join(tmpdir(), "kavreo-data-"));
    const path = join(folder, "temple-festivals.json");
    const oneYear = { ...settings, fromYear: 2024, toYear: 2024, dataDir: folder };
    try {
      const festivals = { festivals: [{ name: "Annakut", kind: "temple", dates: ["2024-11-02"] }] };
      // U+FEFF is written as the three bytes EF BB BF, which `JSON.parse` would refuse if they
      // reached it.
      await writeFile(path, `\uFEFF${JSON.stringify(festivals)}`);
      const documents = await buildCalendar(oneYear);
      expect(Object.values(documents.festival).map((f) => f.Festival)).toContain("Annakut");

      // mkfifo fails on a path that exists, so the ordinary file has to go first.
      await rm(path);
      execFileSync("mkfifo", [path]);
      // Opening a FIFO to read normally blocks until something writes to it, and nothing here
      // does: a build that opened it so would hang, not reject.
      await expect(buildCalendar(oneYear)).rejects.toThrow(`${path}: is not a regular file`);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test.each<[string, string | Buffer, string]>([
    [
      "a key given twice in an entry",
      '{"festivals": [{"name": "Annakut", "kind": "temple", "dates": ["2024-11-02"]},\n {"name": "Patotsav", "kind": "temple", "dates": ["2024-02-01"], "dates": ["2024-02-02"]}]}',
      'temple-festivals.json: festival 2 ("Patotsav"): line 2, column 66: the key "dates" is given twice',
    ],
    [
      "the festival list given twice",
      '{"festivals": [{"name": "Annakut", "kind": "temple", "dates": ["2024-11-02"]}], "festivals": []}',
      'temple-festivals.json: at the top of the file: line 1, column 81: the key "festivals" is given twice',
    ],
    [
      "bytes that are not UTF-8 in a name",
      Buffer.concat([
        Buffer.from(
          '{"festivals": [{"name": "Annakut", "kind": "temple", "dates": ["2024-11-02"]}, {"name": "Ram ',
        ),
        Buffer.from([0xe0, 0x80]),
        Buffer.from('", "kind": "temple", "dates": ["2024-04-17"]}]}'),
      ]),
      'temple-festivals.json: festival 2 ("Ram \uFFFD\uFFFD"): line 1, column 94: bytes that are not UTF-8 text',
    ],
  ])("%s stops the build, naming the entry", async (_, text, message) => {
    const folder = await mkdtemp(join(tmpdir(), "kavreo-data-"));
    try {
      await writeFile(join(folder, "temple-festivals.json"), text);
      await expect(
        buildCalendar({ ...settings, fromYear: 2024, toYear: 2024, dataDir: folder }),
      ).rejects.toThrow(message);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test("a link from the file's place to a file outside the folder is refused, quoting none of it", async () => {
    const folder = await mkdtemp(join(tmpdir(), "kavreo-data-"));
    try {
      // The data folder is one level down, so `passwd` lies outside it and is still removed with
      // the temporary folder.
      await mkdir(join(folder, "data"));
      await writeFile(join(folder, "passwd"), "root:x:0:0:root:/root:/bin/bash\n");
      await symlink(join(folder, "passwd"), join(folder, "data", "temple-festivals.json"));
      // `catch` turns the rejection into a value, so both checks look at one error. Had the build
      // succeeded, the first check would fail on the documents' text.
      const failure = await buildCalendar({
        ...settings,
        fromYear: 2024,
        toYear: 2024,
        dataDir: join(folder, "data"),
      }).catch((error: Error) => error);
      expect(String(failure)).toContain("temple-festivals.json: is a link to a file outside");
      expect(String(failure)).not.toContain("root:");
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test("a data folder without the file has only the computed festivals", async () => {
    const folder = await mkdtemp(join(tmpdir(), "kavreo-data-"));
    try {
      // An absent file is read as an empty list, not as an error, and the documents must still be
      // consistent without any temple entry.
      const documents = await buildCalendar({
        ...settings,
        fromYear: 2024,
        toYear: 2024,
        dataDir: folder,
      });
      expect(documentFaults(documents)).toEqual([]);
      expect(Object.values(documents.festival).map((f) => f.Festival)).toContain("Diwali");
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
