import { type CountryCode, isShownForCountry } from "../../../contract/country-codes.ts";
import { dayKindOfName } from "../../../contract/day-kind-words.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import { isoDate } from "../engine/civil-date.ts";
import { gujaratiDateText, lunarMonthName } from "../engine/names.ts";
import type { PanchangDay } from "../engine/types.ts";
import { festivalName } from "../festivals/festival-name.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { gujaratiMonthNames, samvatYearsByCivilYear } from "./samvat-heading.ts";

/** The kinds of tithi the app fills a day cell for. */
export type DayMark = "ekadashi" | "poonam" | "amas";

/** Whose festival it is: the temple's, India's, the page's country's, or another day. */
export type FestivalKind = "temple" | "india" | "country" | "other";

export interface PrintedFestival {
  name: string;
  kind: FestivalKind;
  /** Its picture's file name in the data folder's images/, when it has one. */
  picture?: string;
}

export interface PrintedDay {
  /** 1–31. */
  day: number;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  /** Paksha and tithi ("Sud Agiyaras"); "" for a day the calendar lacks. */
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
  /** "2078", "2078/79", or "" when the civil year has no new year's day. */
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
 * The app's reading of a day's fill from the names the documents give: the
 * first festival whose name says ekadashi, poonam or amas, in any case or in
 * Gujarati letters; ekadashi wins within one name.
 */
function markOf(names: readonly string[]): DayMark | null {
  for (const name of names) {
    const kind = dayKindOfName(name);
    if (kind !== null) return kind;
  }
  return null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function printedDay(
  calendar: ComputedCalendar,
  country: CountryCode,
  date: { year: number; month: number; day: number },
  computed: PanchangDay | undefined,
): PrintedDay {
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  if (computed === undefined) {
    return { day: date.day, weekday, tithi: "", gujaratiDate: "", festivals: [], mark: null };
  }
  const { script } = calendar;
  const shown = (calendar.festivals.byDate.get(computed.date) ?? []).filter((festival) =>
    isShownForCountry(festival.countryFlag, country),
  );
  const names = shown.map((festival) => festivalName(festival, script));
  const festivals = shown.flatMap((festival, index) => {
    // The markers only say what the tithi line already does.
    const mark = markOf([names[index] as string]);
    if (mark === "poonam" || mark === "amas") return [];
    const kind = kindsByFlag[festival.flag] ?? "other";
    const printed: PrintedFestival = { name: names[index] as string, kind };
    if (festival.picture !== undefined) printed.picture = festival.picture;
    return [printed];
  });
  const gujaratiDate = gujaratiDateText(computed, script);
  return {
    day: date.day,
    weekday,
    tithi: gujaratiDate.slice(lunarMonthName(computed.lunarMonth, script).length + 1),
    gujaratiDate,
    festivals,
    mark: markOf(names),
  };
}

/**
 * One civil year of a computed calendar as the printed calendar lays it out:
 * every month in weeks from `weekStart` (0 Sunday, 1 Monday), each day with
 * its tithi, the festivals shown for `country` (its own and everyone's, as
 * the app's country filter keeps them) and its mark, each month with its
 * Samvat year and Gujarati months as the app's header names them. `days`
 * (the calendar's days by ISO date) and `samvatYears`
 * (`samvatYearsByCivilYear`) serve all years at once; without them the
 * calendar is walked for them.
 */
export function printedYear(
  calendar: ComputedCalendar,
  year: number,
  country: CountryCode,
  weekStart: 0 | 1,
  days = daysByDate(calendar),
  samvatYears = samvatYearsByCivilYear(calendar.panchang.days),
): PrintedYear {
  const samvatOfMonths = samvatYears.get(year) ?? [];
  const months = Array.from({ length: 12 }, (_, index): PrintedMonth => {
    const month = index + 1;
    const printed: PrintedDay[] = [];
    const computedDays: PanchangDay[] = [];
    for (let day = 1; day <= daysInMonth(year, month); day++) {
      const computed = days.get(isoDate(year, month, day));
      if (computed !== undefined) computedDays.push(computed);
      printed.push(printedDay(calendar, country, { year, month, day }, computed));
    }
    const lead = ((printed[0]?.weekday ?? 0) - weekStart + 7) % 7;
    const cells: (PrintedDay | null)[] = [...Array<null>(lead).fill(null), ...printed];
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks = Array.from({ length: cells.length / 7 }, (_, row) =>
      cells.slice(row * 7, row * 7 + 7),
    );
    return {
      month,
      samvatYear: samvatOfMonths[index] ?? "",
      gujaratiMonths: gujaratiMonthNames(computedDays, calendar.script),
      weeks,
    };
  });
  return { year, country, weekStart, months };
}

/** The calendar's days by their ISO date. */
export function daysByDate(calendar: ComputedCalendar): Map<string, PanchangDay> {
  return new Map(calendar.panchang.days.map((day) => [day.date, day]));
}
