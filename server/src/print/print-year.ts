import { type CountryCode, isShownForCountry } from "../../../contract/country-codes.ts";
import { dayKindOfName } from "../../../contract/day-kind-words.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import { isoDate, isoDateInZone, parseIsoDate, wallClock } from "../engine/civil-date.ts";
import type { TimeWindow } from "../engine/day-windows.ts";
import type { SeenEclipse } from "../engine/eclipses.ts";
import { minuteBegunMs } from "../engine/local-minute.ts";
import { gujaratiDateText, lunarMonthName } from "../engine/names.ts";
import type { IsoDate, PanchangDay } from "../engine/types.ts";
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

/** An instant as the place's clock shows it, to the minute, on the day it falls on. */
export interface PrintedTime {
  /** "07:15", 24-hour. */
  clock: string;
  /** Its civil date against the day it is printed on: -1 the day before, 0 the same, 1 the day after. */
  dayOffset: number;
}

export interface PrintedSpan {
  start: PrintedTime;
  end: PrintedTime;
}

/** An eclipse on the day its seen part begins, at the place. */
export interface PrintedEclipse extends PrintedSpan {
  kind: SeenEclipse["kind"];
  type: SeenEclipse["type"];
  sutakStart: PrintedTime;
  /** When sutak begins for children, the elderly and the sick. */
  sutakExemptStart: PrintedTime;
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
  /** On the day after an Ekadashi fast: when it is broken. */
  parana?: PrintedSpan;
  /** On the day the part of an eclipse seen from the place begins. */
  eclipse?: PrintedEclipse;
}

/** The parana and eclipses of a calendar by the civil date they are printed on, as printed. */
export interface MarkedDays {
  paranas: ReadonlyMap<IsoDate, PrintedSpan>;
  eclipses: ReadonlyMap<IsoDate, PrintedEclipse>;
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

const dayMs = 86_400_000;

/** `instantMs` as the place's clock shows it, as the minute begun like every other time shown, against `date`. */
function printedTime(instantMs: number, date: IsoDate, timeZone: string): PrintedTime {
  const clock = wallClock(new Date(minuteBegunMs(instantMs)), timeZone);
  const on = Date.UTC(clock.year, clock.month - 1, clock.day);
  const { year, month, day } = parseIsoDate(date);
  return {
    clock: `${String(clock.hour).padStart(2, "0")}:${String(clock.minute).padStart(2, "0")}`,
    dayOffset: Math.round((on - Date.UTC(year, month - 1, day)) / dayMs),
  };
}

function printedSpan(window: TimeWindow, date: IsoDate, timeZone: string): PrintedSpan {
  return {
    start: printedTime(window.startMs, date, timeZone),
    end: printedTime(window.endMs, date, timeZone),
  };
}

/**
 * Each Ekadashi fast's parana on its day, and each eclipse seen from the
 * place on the day its clock shows the seen part begin, as the day's
 * panchang documents place them, their times at the place's clock. A
 * calendar without them has none.
 */
export function markedDaysOf(calendar: ComputedCalendar): MarkedDays {
  const { timeZone } = calendar.panchang.place;
  const paranas = new Map<IsoDate, PrintedSpan>();
  for (const { paranaDate, parana } of calendar.festivals.fasts ?? []) {
    paranas.set(paranaDate, printedSpan(parana, paranaDate, timeZone));
  }
  const eclipses = new Map<IsoDate, PrintedEclipse>();
  for (const eclipse of calendar.eclipses ?? []) {
    const date = isoDateInZone(new Date(eclipse.seen.startMs), timeZone);
    eclipses.set(date, {
      kind: eclipse.kind,
      type: eclipse.type,
      ...printedSpan(eclipse.seen, date, timeZone),
      sutakStart: printedTime(eclipse.sutak.startMs, date, timeZone),
      sutakExemptStart: printedTime(eclipse.sutak.startExemptMs, date, timeZone),
    });
  }
  return { paranas, eclipses };
}

function withMarks(printed: PrintedDay, date: IsoDate, marked: MarkedDays): PrintedDay {
  const parana = marked.paranas.get(date);
  if (parana !== undefined) printed.parana = parana;
  const eclipse = marked.eclipses.get(date);
  if (eclipse !== undefined) printed.eclipse = eclipse;
  return printed;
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
 * Samvat year and Gujarati months as the app's header names them, and the
 * parana and eclipses on their days, their times at the place. `days` (the
 * calendar's days by ISO date), `samvatYears` (`samvatYearsByCivilYear`)
 * and `marked` (`markedDaysOf`) serve all years at once; without them the
 * calendar is walked for them.
 */
export function printedYear(
  calendar: ComputedCalendar,
  year: number,
  country: CountryCode,
  weekStart: 0 | 1,
  days = daysByDate(calendar),
  samvatYears = samvatYearsByCivilYear(calendar.panchang.days),
  marked = markedDaysOf(calendar),
): PrintedYear {
  const samvatOfMonths = samvatYears.get(year) ?? [];
  const months = Array.from({ length: 12 }, (_, index): PrintedMonth => {
    const month = index + 1;
    const printed: PrintedDay[] = [];
    const computedDays: PanchangDay[] = [];
    for (let day = 1; day <= daysInMonth(year, month); day++) {
      const date = isoDate(year, month, day);
      const computed = days.get(date);
      if (computed !== undefined) computedDays.push(computed);
      const cell = printedDay(calendar, country, { year, month, day }, computed);
      printed.push(withMarks(cell, date, marked));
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
