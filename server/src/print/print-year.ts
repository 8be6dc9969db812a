import { type CountryCode, isShownForCountry } from "../../../contract/country-codes.ts";
import { dayKey } from "../../../contract/day-key.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import type { CalendarDocuments, DayEntry } from "../documents/types.ts";
import { gujaratiDateText } from "../pages/month-info-page.ts";
import { gujaratiMonthNames, samvatYearsByCivilYear } from "./samvat-heading.ts";

/** The kinds of tithi the app fills a day cell for. */
export type DayMark = "ekadashi" | "poonam" | "amas";

/** Whose festival it is: the temple's, India's, the page's country's, or another day. */
export type FestivalKind = "temple" | "india" | "country" | "other";

export interface PrintedFestival {
  name: string;
  kind: FestivalKind;
}

export interface PrintedDay {
  /** 1–31. */
  day: number;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  /** Paksha and tithi ("Sud Agiyaras"); "" for a day the documents lack. */
  tithi: string;
  /** "Posh Sud Bij": the date the festival list prints. */
  gujaratiDate: string;
  /** The day's festivals for the page's country, without the Poonam and Amas markers. */
  festivals: PrintedFestival[];
  mark: DayMark | null;
}

export interface PrintedMonth {
  /** 1–12. */
  month: number;
  /** "2078", "2078/79", or "" when the documents name no Samvat year in the civil year. */
  samvatYear: string;
  /** The Gujarati months the civil month spans, in the order of its days. */
  gujaratiMonths: string[];
  /** Rows of seven from the first week day; null before the 1st and after the last day. */
  weeks: (PrintedDay | null)[][];
}

export interface PrintedYear {
  year: number;
  country: CountryCode;
  /** The week's first day: 0 Sunday, 1 Monday. */
  weekStart: 0 | 1;
  months: PrintedMonth[];
}

const kindsByFlag: Readonly<Record<number, FestivalKind>> = {
  [festivalFlags.mandir]: "temple",
  [festivalFlags.government]: "india",
  [festivalFlags.foreignCountry]: "country",
};

/**
 * The app's reading of a day's fill: the first festival whose name says
 * ekadashi, poonam or amas, in any case; ekadashi wins within one name.
 */
function markOf(names: readonly string[]): DayMark | null {
  for (const name of names.map((text) => text.toLowerCase())) {
    if (name.includes("ekadashi")) return "ekadashi";
    if (name.includes("poonam")) return "poonam";
    if (name.includes("amas")) return "amas";
  }
  return null;
}

/**
 * The documents keep the Latin day-kind word beside a Gujarati name
 * ("મોહિની એકાદશી (Ekadashi)") so that the app can colour the day; on paper
 * the mark says it, and the name reads as it is written.
 */
function printedName(name: string): string {
  const match = /^(.*[\u0A80-\u0AFF].*) \((?:Ekadashi|Poonam|Amas)\)$/i.exec(name);
  return match === null ? name : (match[1] as string);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function printedDay(
  documents: CalendarDocuments,
  country: CountryCode,
  date: { year: number; month: number; day: number },
  entry: DayEntry | undefined,
): PrintedDay {
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  if (entry === undefined) {
    return { day: date.day, weekday, tithi: "", gujaratiDate: "", festivals: [], mark: null };
  }
  const shown = entry.FestivalIds.map((id) => documents.festival[String(id)]).filter(
    (festival) => festival !== undefined && isShownForCountry(festival.CountryFlag, country),
  );
  const names = shown.map((festival) => festival?.Festival ?? "");
  const festivals = shown.flatMap((festival) => {
    if (festival === undefined) return [];
    // The markers only say what the tithi line already does.
    const mark = markOf([festival.Festival]);
    if (mark === "poonam" || mark === "amas") return [];
    const kind = kindsByFlag[Number(festival.Flag)] ?? "other";
    return [{ name: printedName(festival.Festival), kind }];
  });
  const tithi = [
    documents.paksha[String(entry.PakshaId)]?.PakshaName,
    documents.tithi[String(entry.TithiId)],
  ]
    .filter((name) => name !== undefined && name !== "")
    .join(" ");
  return {
    day: date.day,
    weekday,
    tithi,
    gujaratiDate: gujaratiDateText(documents, entry),
    festivals,
    mark: markOf(names),
  };
}

/**
 * One civil year of the documents as the printed calendar lays it out: every
 * month in weeks from `weekStart` (0 Sunday, 1 Monday), each day with its
 * tithi, the festivals shown for `country` (its own and everyone's, as the
 * app's country filter keeps them) and its mark, each month with its Samvat
 * year and Gujarati months as the app's header names them. `samvatYears` is
 * what `samvatYearsByCivilYear` gives for all years at once; without it the
 * documents are walked for it.
 */
export function printedYear(
  documents: CalendarDocuments,
  year: number,
  country: CountryCode,
  weekStart: 0 | 1,
  samvatYears = samvatYearsByCivilYear(documents.calendar),
): PrintedYear {
  const samvatOfMonths = samvatYears.get(year) ?? [];
  const months = Array.from({ length: 12 }, (_, index): PrintedMonth => {
    const month = index + 1;
    const days: PrintedDay[] = [];
    const monthIds: number[] = [];
    for (let day = 1; day <= daysInMonth(year, month); day++) {
      const entry = documents.calendar[dayKey({ year, month, day })];
      if (entry !== undefined) monthIds.push(entry.GujMonthId);
      days.push(printedDay(documents, country, { year, month, day }, entry));
    }
    const lead = ((days[0]?.weekday ?? 0) - weekStart + 7) % 7;
    const cells: (PrintedDay | null)[] = [...Array<null>(lead).fill(null), ...days];
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks = Array.from({ length: cells.length / 7 }, (_, row) =>
      cells.slice(row * 7, row * 7 + 7),
    );
    return {
      month,
      samvatYear: samvatOfMonths[index] ?? "",
      gujaratiMonths: gujaratiMonthNames(documents.gujMonth, monthIds),
      weeks,
    };
  });
  return { year, country, weekStart, months };
}
