import type { CountryCode } from "../../../contract/country-codes.ts";
import { type FestivalFlag, festivalFlags } from "../../../contract/festival-flags.ts";
import {
  gujMonthTableEntries,
  type NameScript,
  pakshaTableEntries,
  tithiTableEntries,
} from "../engine/names.ts";
import type { FestivalDefinition } from "../festivals/types.ts";
import type { CalendarDocuments } from "./types.ts";

/**
 * A small, hand-made set of documents for tests: a few days
 * around the Gujarati new year of VS 2079 (26 October 2022) and two in January
 * 2023, so three civil months, with a picture for two festivals and one
 * festival kept only in the USA. The lookup tables are the real ones.
 */
export function sampleDocuments(script: NameScript = "latin"): CalendarDocuments {
  return {
    calendar: {
      "24-10-2022": { TithiId: 14, PakshaId: 2, GujMonthId: 12, FestivalIds: [1] },
      "25-10-2022": { TithiId: 30, PakshaId: 2, GujMonthId: 12, FestivalIds: [] },
      "26-10-2022": { TithiId: 1, PakshaId: 1, GujMonthId: 1, FestivalIds: [2], vs: 2079 },
      "27-10-2022": { TithiId: 2, PakshaId: 1, GujMonthId: 1, FestivalIds: [3] },
      "1-11-2022": { TithiId: 8, PakshaId: 1, GujMonthId: 1, FestivalIds: [] },
      "14-1-2023": { TithiId: 7, PakshaId: 2, GujMonthId: 3, FestivalIds: [4] },
      "16-1-2023": { TithiId: 9, PakshaId: 2, GujMonthId: 3, FestivalIds: [5] },
    },
    tithi: Object.fromEntries(tithiTableEntries(script)),
    paksha: Object.fromEntries(
      pakshaTableEntries(script).map(([id, name]) => [id, { PakshaName: name }]),
    ),
    gujMonth: Object.fromEntries(gujMonthTableEntries(script)),
    festival: {
      "1": {
        Festival: "Diwali",
        Flag: festivalFlags.government,
        CountryFlag: "1",
        FestivalImage: 1,
      },
      "2": {
        Festival: "Bestu Varas",
        Flag: festivalFlags.government,
        CountryFlag: "1",
        FestivalImage: 2,
      },
      "3": { Festival: "Bhai Bij", Flag: festivalFlags.mandir, CountryFlag: "1", FestivalImage: 0 },
      "4": {
        Festival: "Uttarayan",
        Flag: festivalFlags.government,
        CountryFlag: "1",
        FestivalImage: 0,
      },
      "5": {
        Festival: "Martin Luther King Jr. Day",
        Flag: festivalFlags.foreignCountry,
        CountryFlag: "2",
        FestivalImage: 0,
      },
    },
    images: { "1": "diwali.png", "2": "bestu-varas.svg" },
  };
}

/**
 * The catalogue the sample documents would have been built from, so that
 * feeds can be made of them: keys from the names, kinds and countries as the
 * festival table gives them.
 */
export function catalogueOf(documents: CalendarDocuments): FestivalDefinition[] {
  return Object.values(documents.festival).map((festival) => ({
    key: festival.Festival.toLowerCase().replaceAll(" ", "-"),
    name: festival.Festival,
    flag: festival.Flag as FestivalFlag,
    countryFlag: festival.CountryFlag as CountryCode,
  }));
}
