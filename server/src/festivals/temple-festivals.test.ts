/*
 * Feeds parseTempleFestivals faulty and valid festival files and checks the messages, the error's
 * fields and the parsed festivals. Faulty entries are placed second by fileWith, behind a valid
 * Annakut, so the reported position and clashes with an earlier entry are tested along the way.
 * Valid input covers the rule kinds, the flags and the sample file of the data folder. Since
 * parsing throws at the first fault, a faulty entry should have just the fault its row is about.
 */
import { describe, expect, test } from "vitest";
import sampleFile from "../../data/temple-festivals.json" with { type: "json" };
import { parseTempleFestivals, TempleFestivalError } from "./temple-festivals.ts";

/**
 * Cases spread this entry and override one part. It already has a "gujaratiDate", so a case about
 * "dates" or "everyYear" has to be written out in full, or it would fail for giving two rules. A
 * nested "gujaratiDate" is replaced whole, not merged.
 */
const good = {
  name: "Patotsav",
  kind: "temple",
  gujaratiDate: { month: "Vaishakh", paksha: "Sud", tithi: 7 },
};

/** A file whose second entry is `entry`, after a good one, so that the index is checked too. */
const fileWith = (entry: unknown) => ({
  festivals: [{ id: "annakut", name: "Annakut", kind: "temple", dates: ["2024-11-02"] }, entry],
});

describe("parseTempleFestivals", () => {
  // Names such as "constructor" exist on every plain object by inheritance, so a bare table lookup
  // would find something for them; the rows show that only own keys count. The "__proto__" row
  // goes through JSON.parse because that creates an own key, where an object literal would set the
  // prototype. "Ramaswamy" is refused because day-kind words are found inside longer words too,
  // and its tithi, Sud 7, is not Amas.
  test.each<[string, unknown, string]>([
    ["not an object", "Patotsav", "festival 2: must be an object"],
    ["no name", { kind: "temple", dates: ["2024-01-01"] }, 'festival 2: "name" must be'],
    ["a name padded with spaces", { ...good, name: "Patotsav " }, "must not begin or end"],
    [
      "a misspelt key",
      { ...good, picutre: "a.svg" },
      'festival 2 ("Patotsav"): unknown key "picutre"',
    ],
    [
      "an unknown kind",
      { ...good, kind: "mandir" },
      'festival 2 ("Patotsav"): "kind" must be one of',
    ],
    ["an unknown country", { ...good, country: "India" }, '"country" must be one of'],
    [
      "a foreign festival without a country",
      { ...good, kind: "foreign" },
      'a "foreign" festival needs the "country"',
    ],
    ["an empty Gujarati name", { ...good, nameGujarati: "" }, '"nameGujarati" must be'],
    ["a picture path", { ...good, picture: "../secret.svg" }, '"picture" must be the file name'],
    ["a picture that is no picture", { ...good, picture: "notes.txt" }, '"picture" must be'],
    ["a picture the server would not serve", { ...good, picture: "a..svg" }, '"picture" must be'],
    ...["constructor", "toString", "__proto__", "valueOf", "hasOwnProperty"].flatMap(
      (name): [string, unknown, string][] => [
        [
          `kind "${name}"`,
          { ...good, kind: name },
          'festival 2 ("Patotsav"): "kind" must be one of',
        ],
        [`country "${name}"`, { ...good, country: name }, '"country" must be one of'],
      ],
    ),
    [
      "an own key __proto__",
      JSON.parse(
        '{"name":"Patotsav","kind":"temple","dates":["2024-01-01"],"__proto__":{"kind":"x"}}',
      ),
      'unknown key "__proto__"',
    ],
    [
      "a tab in the name",
      { ...good, name: "Pat\totsav" },
      '"name" must not hold control characters (U+0009)',
    ],
    ["a line break in the name", { ...good, name: "Pat\notsav" }, "(U+000A)"],
    ["an escape in the name", { ...good, name: "Pat\u001b[31motsav" }, "(U+001B)"],
    ["a C1 control in the name", { ...good, name: "Pat\u0085otsav" }, "(U+0085)"],
    ["a line separator in the name", { ...good, name: "Pat\u2028otsav" }, "(U+2028)"],
    [
      "a control in the Gujarati name",
      { ...good, nameGujarati: "પાટોત્સવ\u0000" },
      '"nameGujarati" must not hold control characters (U+0000)',
    ],
    ["neither dates nor a tithi", { name: "Patotsav", kind: "temple" }, "give exactly one of"],
    [
      "both dates and a tithi",
      { ...good, dates: ["2024-05-14"] },
      'give exactly one of "dates" (civil dates), "everyYear" (a civil date every year) and "gujaratiDate"',
    ],
    [
      "civil dates once and every year",
      { name: "Mela", kind: "temple", dates: ["2024-05-14"], everyYear: "05-14" },
      "give exactly one of",
    ],
    ["every year without a day", { name: "Mela", kind: "temple", everyYear: "05" }, '"MM-DD"'],
    ["every year on no day", { name: "Mela", kind: "temple", everyYear: "04-31" }, "no day"],
    [
      "every year on a leap day",
      { name: "Mela", kind: "temple", everyYear: "02-29" },
      "which most years lack",
    ],
    ["an id with a path", { ...good, id: "../x" }, '"id" must be'],
    ["an id in capitals", { ...good, id: "Patotsav" }, '"id" must be'],
    [
      "an id used twice",
      { ...good, id: "annakut" },
      'festival 2 ("Patotsav"): festival 1 has the same "id"',
    ],
    ["an empty list of dates", { name: "Patotsav", kind: "temple", dates: [] }, '"dates" must be'],
    [
      "an impossible date",
      { name: "Patotsav", kind: "temple", dates: ["2024-05-14", "2024-13-02"] },
      '"dates" item 2: "2024-13-02" is not a calendar date',
    ],
    [
      "a date listed twice",
      { name: "Patotsav", kind: "temple", dates: ["2024-05-14", "2024-05-14"] },
      '"dates" item 2: "2024-05-14" is listed twice',
    ],
    [
      "a month misspelt",
      { ...good, gujaratiDate: { month: "Vaisakh", paksha: "Sud", tithi: 7 } },
      '"month" must be one of "Kartak"',
    ],
    [
      "an adhik month",
      { ...good, gujaratiDate: { month: "Adhik Shravan", paksha: "Sud", tithi: 7 } },
      "never kept in an adhik month",
    ],
    [
      "a paksha in lower case",
      { ...good, gujaratiDate: { month: "Maha", paksha: "sud", tithi: 7 } },
      '"paksha" must be "Sud" or "Vad"',
    ],
    [
      "a tithi of the whole month",
      { ...good, gujaratiDate: { month: "Maha", paksha: "Vad", tithi: 22 } },
      'festival 2 ("Patotsav"): "tithi" must be an integer from 1 to 15',
    ],
    [
      "a tithi as text",
      { ...good, gujaratiDate: { month: "Maha", paksha: "Vad", tithi: "7" } },
      '"tithi" must be an integer',
    ],
    [
      "an unknown moment",
      { ...good, gujaratiDate: { month: "Maha", paksha: "Sud", tithi: 7, moment: "noon" } },
      '"moment" must be one of "sunrise", "purvahna", "madhyahna", "aparahna", "pradosh", "nishita", "midnight"',
    ],
    [
      "a misspelt key in the tithi",
      { ...good, gujaratiDate: { month: "Maha", paksha: "Sud", tithi: 7, momnet: "pradosh" } },
      'unknown key "momnet" in "gujaratiDate"',
    ],
    [
      "an Ekadashi by name on another tithi",
      { ...good, name: "Temple Ekadashi" },
      'contains "ekadashi", so the festival must fall on that day: give a "gujaratiDate" on Sud or Vad 11',
    ],
    [
      "a Poonam by name on civil dates",
      { name: "Sharad Poonam", kind: "temple", dates: ["2024-10-16"] },
      "the app colours a day as Ekadashi, Poonam or Amas",
    ],
    ["a name hiding the word amas", { ...good, name: "Ramaswamy Jayanti" }, 'contains "amas"'],
    ["the marker's own name", { ...good, name: "Amas" }, "the app's own day marker"],
    [
      "a Gujarati name that says Poonam on another tithi",
      { ...good, nameGujarati: "શરદ પૂનમ" },
      'contains "પૂનમ", so the festival must fall on that day: give a "gujaratiDate" on Sud 15',
    ],
    [
      "the Gujarati marker's own name",
      { ...good, nameGujarati: "અમાસ" },
      "the app's own day marker",
    ],
    [
      "a name used twice",
      { name: "Annakut", kind: "other", dates: ["2025-10-22"] },
      'festival 2 ("Annakut"): festival 1 has the same name',
    ],
  ])("rejects %s", (_, entry, message) => {
    // With a string, toThrow asks only that the message contain it, so a row may quote just the
    // telling part. Rows that start with "festival 2" also check that entries are numbered from 1
    // in messages.
    expect(() => parseTempleFestivals(fileWith(entry))).toThrow(message);
  });

  // The bare array matters because typeof calls it an object too; it has to be refused explicitly.
  test.each<[string, unknown, string]>([
    ["not an object", [], 'of the form { "festivals"'],
    ["no list", { festival: [] }, 'of the form { "festivals"'],
    ["an unknown key beside the list", { festivals: [], version: 2 }, 'unknown key "version"'],
  ])("rejects a file that is %s", (_, json, message) => {
    // These faults concern the file as a whole, so no entry is named in them.
    expect(() => parseTempleFestivals(json)).toThrow(message);
  });

  // The counterpart of the rejected names: a day-kind word is allowed when the rule is lunar and
  // its tithi fits the word, which is Sud or Vad 11 for Ekadashi, Sud 15 for Poonam and Vad 15 for
  // Amas.
  test("accepts day-kind words on their own tithis", () => {
    const festivals = parseTempleFestivals({
      festivals: [
        {
          ...good,
          name: "Sharad Poonam",
          gujaratiDate: { month: "Aso", paksha: "Sud", tithi: 15 },
        },
        {
          ...good,
          name: "Diwali Amas Puja",
          gujaratiDate: { month: "Aso", paksha: "Vad", tithi: 15, moment: "pradosh" },
        },
        {
          ...good,
          name: "Nirjala Ekadashi",
          gujaratiDate: { month: "Jeth", paksha: "Sud", tithi: 11 },
        },
      ],
    });
    // Tithis run from 1 to 30 through the month, so Sud 15 stays 15 and Vad 15 becomes 30. Aso is
    // month 12 and Jeth month 8. Where no "moment" is given, it is "sunrise".
    expect(festivals.map((festival) => festival.rule)).toEqual([
      { kind: "lunar", month: 12, tithi: 15, moment: "sunrise" },
      { kind: "lunar", month: 12, tithi: 30, moment: "pradosh" },
      { kind: "lunar", month: 8, tithi: 11, moment: "sunrise" },
    ]);
  });

  test("reads the sample file of the data folder, every field in place", () => {
    // This pins the contents of the data file itself, so an edit there needs the same edit here;
    // published-festivals.test.ts depends on its Annakut as well. The order is that of the file.
    // Country flag "1" stands for "None".
    expect(parseTempleFestivals(sampleFile)).toEqual([
      {
        name: "Patotsav",
        nameGujarati: "પાટોત્સવ",
        flag: 2,
        countryFlag: "1",
        picture: "patotsav.svg",
        rule: { kind: "lunar", month: 7, tithi: 7, moment: "sunrise" },
      },
      {
        name: "Annakut",
        nameGujarati: "અન્નકૂટ",
        flag: 2,
        countryFlag: "1",
        rule: { kind: "lunar", month: 1, tithi: 1, moment: "sunrise" },
      },
    ]);
  });

  // The flag follows from the kind alone and the country flag from the country alone: both foreign
  // rows have flag 5, but "4" for the UK and "2" for the USA.
  test.each([
    ["government", "None", 1, "1"],
    ["other", "Canada", 3, "3"],
    ["foreign", "UK", 5, "4"],
    ["foreign", "USA", 5, "2"],
  ])("kind %s in %s is flag %i, country %s", (kind, country, flag, countryFlag) => {
    const [festival] = parseTempleFestivals({
      festivals: [{ name: "Mela", kind, country, dates: ["2024-06-01"] }],
    });
    expect(festival).toMatchObject({ flag, countryFlag });
  });

  test("a joiner, which Gujarati spelling needs, is no control character", () => {
    // U+200D belongs to Unicode's format characters (Cf), while the name check refuses the control
    // characters (Cc) and the separators U+2028 and U+2029.
    const [festival] = parseTempleFestivals({
      festivals: [{ ...good, nameGujarati: "ર\u200dપાટોત્સવ" }],
    });
    // The joiner must also survive in the result, not merely be tolerated.
    expect(festival?.nameGujarati).toBe("ર\u200dપાટોત્સવ");
  });

  // The field is read out of the message: it is the first quoted word that is a known key, so
  // rewording a message can change it. With no rule given, "dates" is simply the first of the
  // three keys named. The Ekadashi message quotes "gujaratiDate", yet must count as a fault of the
  // name. A bare string is a fault of the whole entry and has no field.
  test.each([
    ["kind", { ...good, kind: "mandir" }],
    ["tithi", { ...good, gujaratiDate: { month: "Maha", paksha: "Vad", tithi: 22 } }],
    ["everyYear", { name: "Mela", kind: "temple", everyYear: "13-01" }],
    ["nameGujarati", { ...good, nameGujarati: "\u0000" }],
    ["dates", { name: "Mela", kind: "temple" }],
    ["name", { ...good, name: "Temple Ekadashi" }],
    [undefined, "Mela"],
  ])("a fault names the entry and its field %s, for an editor to show it there", (field, entry) => {
    // Catches the error as a value so that its properties can be checked. If nothing is thrown the
    // result is undefined, and the instance check below fails.
    const fault = (() => {
      try {
        parseTempleFestivals(fileWith(entry));
      } catch (error) {
        return error;
      }
    })();
    expect(fault).toBeInstanceOf(TempleFestivalError);
    // The property counts from 0, unlike the message: the second entry has entry 1 but reads
    // "festival 2".
    expect(fault).toMatchObject({ entry: 1, field });
  });

  test("every year is a yearly civil date; the id is kept", () => {
    const [festival] = parseTempleFestivals({
      festivals: [{ id: "mela-2", name: "Mela", kind: "temple", everyYear: "08-15" }],
    });
    // Month and day come out as numbers, so "08" becomes 8.
    expect(festival).toMatchObject({ id: "mela-2", rule: { kind: "yearly", month: 8, day: 15 } });
  });

  // Only the file's list may be empty; an empty "dates" within an entry is a fault.
  test("an empty list is a file without festivals", () => {
    expect(parseTempleFestivals({ festivals: [] })).toEqual([]);
  });
});
