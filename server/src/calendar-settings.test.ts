/*
 * Tests where the tradition comes from: the data folder's settings file, or the server's settings,
 * which win over it. The tests share one temporary folder and so rely on running one after
 * another; `withFile` puts the file in the state a test needs before anything is read.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCalendar } from "./build-calendar.ts";
import { ahmedabad } from "./calendar-settings.ts";
import { dataSettingsFileName, readDataFolderTradition } from "./data-folder/calendar-json.ts";

describe("the data folder's tradition", () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "kavreo-tradition-"));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });
  const withFile = async (text: string | undefined) => {
    const path = join(folder, dataSettingsFileName);
    // Removed first, so that the `undefined` case finds no file from the case before; `force` lets
    // the first call pass when there is none yet.
    await rm(path, { force: true });
    if (text !== undefined) await writeFile(path, text);
    return folder;
  };

  test.each([
    [undefined, undefined],
    ['{"tradition": "vaishnava"}', "vaishnava"],
    ['{"tradition": "smarta"}', "smarta"],
    ["{}", undefined],
  ])("%s gives %s", async (text, expected) => {
    expect(readDataFolderTradition(await withFile(text))).toBe(expected);
  });

  test.each([
    ['{"tradition": "Vaishnav"}', '"tradition" must be as in'],
    ['{"tradtion": "smarta"}', 'unknown key "tradtion"'],
    ['"smarta"', "must be an object"],
    ["{tradition: smarta}", "calendar.json: "],
    ['{"tradition": "smarta", "tradition": "vaishnava"}', 'the key "tradition" is given twice'],
  ])("%s is refused: %s", async (text, message) => {
    // Awaited outside the `expect`, so that a failed write is not taken for the refusal under
    // test.
    const folder = await withFile(text);
    expect(() => readDataFolderTradition(folder)).toThrow(message);
  });

  test("decides Vijaya Ekadashi 2024 unless the settings name a tradition", async () => {
    const dataDir = await withFile('{"tradition": "vaishnava"}');
    const settings = {
      fromYear: 2024,
      toYear: 2024,
      place: ahmedabad,
      dataDir,
      script: "latin",
    } as const;
    const vijayaDays = async (tradition?: "smarta") => {
      const documents = await buildCalendar(tradition ? { ...settings, tradition } : settings);
      // The festival document is keyed by id as text while a day lists ids as numbers, hence
      // `Number(id)` below. If the festival is not found, the result is an empty list and the
      // comparison fails.
      const id = Object.entries(documents.festival).find(
        ([, f]) => f.Festival === "Vijaya Ekadashi",
      )?.[0];
      return Object.entries(documents.calendar)
        .filter(([, day]) => day.FestivalIds.includes(Number(id)))
        .map(([key]) => key);
    };
    // Agiyaras from 06:31 on 6 March, after the arunodaya: Vaishnavas fast on the 7th.
    expect(await vijayaDays()).toEqual(["7-3-2024"]);
    // The file still says vaishnava here, and the settings' smarta moves the fast to the 6th.
    expect(await vijayaDays("smarta")).toEqual(["6-3-2024"]);
  });
});
