/*
 * Builds the names document in each script from one shared festival calendar and compares it with
 * the tables the other documents carry, so an id means the same wherever it is sent. Later tests
 * compare the two scripts with each other, look for Latin letters left in the Gujarati names, and
 * check the optional place.
 */
import { describe, expect, test } from "vitest";
import { type NameScript, nameScripts } from "../../../contract/names-documents.ts";
import { computePanchang } from "../engine/panchang.ts";
import { panchangNames } from "../engine/panchang-names.ts";
import { ahmedabad } from "../engine/place.ts";
import { computeFestivals } from "../festivals/compute-festivals.ts";
import { buildDocuments } from "./build-documents.ts";
import { namesDocument } from "./names-document.ts";

const panchang = computePanchang("2022-01-01", "2027-12-31", ahmedabad);
/**
 * Two temple festivals, one with a Gujarati name and one without, so that the fallback to the
 * given name is covered too.
 */
const festivals = computeFestivals(panchang, [
  {
    name: "Patotsav",
    nameGujarati: "પાટોત્સવ",
    flag: 2,
    countryFlag: "1",
    rule: { kind: "dates", dates: ["2026-02-01"] },
  },
  { name: "Youth Day", flag: 2, countryFlag: "1", rule: { kind: "dates", dates: ["2026-03-01"] } },
]);
const names = (script: NameScript) => namesDocument(festivals, script);
const latinLetter = /[A-Za-z]/;

describe.each(nameScripts)("the %s names document", (script) => {
  const documents = buildDocuments(panchang, festivals, script);
  const document = names(script);

  test("names the six documents' ids as a server started in that script does", () => {
    expect(document.script).toBe(script);
    expect(document.tithi).toEqual(documents.tithi);
    expect(document.gujMonth).toEqual(documents.gujMonth);
    // The paksha and festival documents hold an object per id, the names document the bare name,
    // so the name is picked out before comparing.
    expect(Object.entries(document.paksha)).toEqual(
      Object.entries(documents.paksha).map(([id, entry]) => [id, entry.PakshaName]),
    );
    expect(Object.entries(document.festival)).toEqual(
      Object.entries(documents.festival).map(([id, entry]) => [id, entry.Festival]),
    );
  });

  test("names the panchang's ids as its names document does", () => {
    const panchangOf = panchangNames(script, { name: "", timeZone: "UTC" });
    expect(document.nakshatra).toEqual(panchangOf.nakshatra);
    expect(document.yoga).toEqual(panchangOf.yoga);
    expect(document.karana).toEqual(panchangOf.karana);
    expect(document.quality).toEqual(panchangOf.quality);
    // Only the ids are compared, because the panchang's entries are objects and this document
    // keeps just their names.
    expect(Object.keys(document.choghadiya)).toEqual(Object.keys(panchangOf.choghadiya));
  });
});

test("both scripts name the same ids", () => {
  const latin = names("latin");
  const gujarati = names("gujarati");
  for (const table of ["tithi", "paksha", "gujMonth", "festival", "nakshatra", "yoga"] as const) {
    expect(Object.keys(gujarati[table])).toEqual(Object.keys(latin[table]));
  }
});

test("in Gujarati script every name but a temple festival given none has no Latin letter", () => {
  const gujarati = names("gujarati");
  // Plain string values are skipped: the script field itself reads "gujarati" in Latin letters and
  // is no table of names.
  const latinNames = Object.entries(gujarati).flatMap(([table, value]) =>
    typeof value === "string"
      ? []
      : Object.entries(value as Record<string, string>)
          .filter(([, name]) => latinLetter.test(name))
          .map(([id, name]) => `${table} ${id} ${name}`),
  );
  const youthDay = festivals.definitions.findIndex((festival) => festival.name === "Youth Day");
  // Ids count from 1 and findIndex from 0, hence the added one.
  expect(latinNames).toEqual([`festival ${youthDay + 1} Youth Day`]);
});

test.each([
  ["the place given", "અમદાવાદ"],
  ["no place where none is given", undefined],
])("names %s", (_, place) => {
  const document = namesDocument(festivals, "gujarati", place);
  expect(document.place).toBe(place);
  // A key present with the value undefined would pass the check above, so its absence is tested
  // separately.
  expect("place" in document).toBe(place !== undefined);
});
