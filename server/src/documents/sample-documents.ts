import { festivalFlags } from "../../../contract/festival-flags.ts";
import type { NameScript } from "../engine/names.ts";
import type { GujMonthNumber, LunarMonth, PanchangDay } from "../engine/types.ts";
import type { ComputedCalendar, FestivalDefinition } from "../festivals/types.ts";
import { buildDocuments } from "./build-documents.ts";
import type { CalendarDocuments } from "./types.ts";

function month(number: GujMonthNumber): LunarMonth {
  return { month: number, isAdhik: false, startUtc: new Date(0), endUtc: new Date(0) };
}

function day(date: string, tithi: number, lunarMonth: LunarMonth, samvat: number): PanchangDay {
  const noon = new Date(`${date}T06:30:00Z`);
  return { date, tithi, lunarMonth, samvat, sunriseUtc: noon, sunsetUtc: noon };
}

function festival(
  key: string,
  name: string,
  flag: FestivalDefinition["flag"],
  extra: Partial<FestivalDefinition> = {},
): FestivalDefinition {
  return { key, name, flag, countryFlag: "1", ...extra };
}

/**
 * A small, hand-made calendar for tests: a few days around the Gujarati new
 * year of VS 2079 (26 October 2022) and two in January 2023, so three civil
 * months, with a picture for two festivals and one festival kept only in the
 * USA. No festival has a Gujarati name or an explanation.
 */
export function sampleCalendar(script: NameScript = "latin"): ComputedCalendar {
  const [aso, kartak, posh] = [month(12), month(1), month(3)];
  const diwali = festival("diwali", "Diwali", festivalFlags.government, { picture: "diwali.png" });
  const bestuVaras = festival("bestu-varas", "Bestu Varas", festivalFlags.government, {
    picture: "bestu-varas.svg",
  });
  const bhaiBij = festival("bhai-bij", "Bhai Bij", festivalFlags.mandir);
  const uttarayan = festival("uttarayan", "Uttarayan", festivalFlags.government);
  const mlkDay = festival(
    "martin-luther-king-jr.-day",
    "Martin Luther King Jr. Day",
    festivalFlags.foreignCountry,
    { countryFlag: "2" },
  );
  return {
    panchang: {
      place: { latitudeDeg: 23.0225, longitudeDeg: 72.5714, timeZone: "Asia/Kolkata" },
      days: [
        day("2022-10-24", 29, aso, 2078),
        day("2022-10-25", 30, aso, 2078),
        day("2022-10-26", 1, kartak, 2079),
        day("2022-10-27", 2, kartak, 2079),
        day("2022-11-01", 8, kartak, 2079),
        day("2023-01-14", 22, posh, 2079),
        day("2023-01-16", 24, posh, 2079),
      ],
      tithis: [],
      months: [aso, kartak, posh],
      sankrantis: [],
    },
    festivals: {
      definitions: [diwali, bestuVaras, bhaiBij, uttarayan, mlkDay],
      byDate: new Map([
        ["2022-10-24", [diwali]],
        ["2022-10-26", [bestuVaras]],
        ["2022-10-27", [bhaiBij]],
        ["2023-01-14", [uttarayan]],
        ["2023-01-16", [mlkDay]],
      ]),
      explanations: new Map(),
    },
    script,
  };
}

/** The documents of `sampleCalendar`, with the real lookup tables. */
export function sampleDocuments(script: NameScript = "latin"): CalendarDocuments {
  const { panchang, festivals } = sampleCalendar(script);
  return buildDocuments(panchang, festivals, script);
}
