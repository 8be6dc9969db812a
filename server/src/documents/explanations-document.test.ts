/*
 * Computes the festivals of 2023 once and checks their explanations in both scripts against the
 * calendar and festival documents built from the same result. Festival ids are looked up by Latin
 * name and used for either script, as the numbering follows the catalogue's order and not the
 * names.
 */
import { describe, expect, test } from "vitest";
import { nameScripts } from "../../../contract/names-documents.ts";
import { computePanchang } from "../engine/panchang.ts";
import { ahmedabad } from "../engine/place.ts";
import { computeFestivals } from "../festivals/compute-festivals.ts";
import { buildDocuments } from "./build-documents.ts";
import { explanationsDocument } from "./explanations-document.ts";

const panchang = computePanchang("2023-01-01", "2023-12-31", ahmedabad);
const festivals = computeFestivals(panchang, []);
const documents = buildDocuments(panchang, festivals, "latin");
/** The id "/calendar/festival.php" gives a festival by its name. */
const idOf = (name: string) =>
  Object.entries(documents.festival).find(([, entry]) => entry.Festival === name)?.[0] as string;

test.each([
  ["latin", "Poonam from 10:58 to 07:05 on 31 Aug, Bhadra until 21:02, rakhi after 21:02"],
  ["gujarati", "પૂનમ ૧૦:૫૮થી ૩૧ ઑગસ્ટ ૦૭:૦૫ સુધી, ભદ્રા ૨૧:૦૨ સુધી, રાખડી બાંધવાનો સમય ૨૧:૦૨ પછી"],
] as const)("in %s, by day key and festival id: %s", (script, line) => {
  expect(explanationsDocument(festivals, script)["30-8-2023"]?.[idOf("Raksha Bandhan")]).toBe(line);
});

describe.each(nameScripts)("the %s explanations", (script) => {
  const document = explanationsDocument(festivals, script);

  test("explain only festivals the calendar document lists on that day", () => {
    const keys = Object.keys(document);
    // Without this floor an empty document would pass, as the loop would check nothing.
    expect(keys.length).toBeGreaterThan(20);
    for (const key of keys) {
      const listed = (documents.calendar[key]?.FestivalIds ?? []).map(String);
      for (const id of Object.keys(document[key] ?? {})) expect(listed, key).toContain(id);
    }
  });

  test("a fixed date's festival has none", () => {
    // The id must exist first: looking up an undefined id would also give undefined, and the next
    // check would pass for nothing.
    expect(idOf("Republic Day")).toBeDefined();
    expect(document["26-1-2023"]?.[idOf("Republic Day")]).toBeUndefined();
  });
});
