import type { CountryCode } from "../../../contract/country-codes.ts";
import { isShownForCountry } from "../../../contract/country-codes.ts";
import { parseDayKey } from "../../../contract/day-key.ts";
import { dayKindOfName } from "../../../contract/day-kind-words.ts";
import type { CalendarDocuments, FestivalEntry } from "../documents/types.ts";
import { addDays, isoDate } from "../engine/civil-date.ts";
import type { IsoDate } from "../engine/types.ts";
import { amasMarker, poonamMarker } from "../festivals/festival-rules.ts";
import { gujaratiDateText } from "../pages/month-info-page.ts";
import { escapeText, foldLine } from "./ical-lines.ts";

export interface FeedOptions {
  /** What a calendar app lists the subscription as (X-WR-CALNAME and NAME). */
  calendarName: string;
  /**
   * One line on the window that decided a festival's day, for the festivals a
   * window decides; undefined for the others.
   */
  explain?: ((isoDate: IsoDate, festivalKey: string) => string | undefined) | undefined;
}

/** What a feed is written from: the documents, and each festival's stable identity. */
export interface FeedSource {
  documents: CalendarDocuments;
  /** Festival id of the documents → the festival's stable key (`festivalKeysById`). */
  festivalKeys: ReadonlyMap<string, string>;
}

/** Same for every build and server, so that a UID names one festival on one date anywhere. */
const uidSuffix = "@kavreo-calendar";

const markerKeys = new Set([poonamMarker.key, amasMarker.key]);

/** The category of each "Flag", as the app's legend names the kinds. */
const kindCategories: Record<number, string> = {
  1: "Government Festival",
  2: "Mandir Festival",
  5: "Foreign Country Festival",
};

/** "20231112" */
function basicDate(date: IsoDate): string {
  return date.replaceAll("-", "");
}

function line(name: string, value: string): string {
  return foldLine(`${name}:${value}`);
}

function categories(festival: FestivalEntry): string[] {
  const kind = kindCategories[festival.Flag] ?? "Festival";
  // The app's own test for an Ekadashi day: the word anywhere in the name, in either script.
  return dayKindOfName(festival.Festival) === "ekadashi" ? [kind, "Ekadashi"] : [kind];
}

/**
 * Each day's Vikram Samvat year. The documents name a year only on its first
 * day; the days before the first of these belong to the year before it. A
 * calendar without a new year's day gives no years.
 */
function samvatYears(documents: CalendarDocuments): Map<string, number> {
  const entries = Object.entries(documents.calendar);
  const firstYear = entries.map(([, entry]) => entry.vs).find((vs) => vs != null);
  const years = new Map<string, number>();
  if (firstYear == null) return years;
  let year = Number(firstYear) - 1;
  for (const [key, entry] of entries) {
    if (entry.vs != null) year = Number(entry.vs);
    years.set(key, year);
  }
  return years;
}

/**
 * The iCalendar feed of one country choice: one all-day event per festival and
 * date that the app shows for that country, Ekadashis included, without the
 * Poonam and Amas markers (the month grid's colours, not festivals). Events
 * follow the calendar's days and each day's festival order. The bytes depend
 * only on the source and options: DTSTAMP is the calendar's first day, since
 * a computed feed has no moment of editing, and so two builds of one calendar
 * are identical and keep their ETags. Throws when a day names a festival id
 * that has no key.
 */
export function buildFeed(source: FeedSource, country: CountryCode, options: FeedOptions): string {
  const { documents, festivalKeys } = source;
  const days = Object.entries(documents.calendar);
  const years = samvatYears(documents);
  const firstDay = days[0];
  const stamp = `${firstDay === undefined ? "19700101" : basicDate(isoDateOfKey(firstDay[0]))}T000000Z`;

  const name = escapeText(options.calendarName);
  const parts = [
    line("BEGIN", "VCALENDAR"),
    line("VERSION", "2.0"),
    line("PRODID", "-//Kavreo Calendar//Festival Feed//EN"),
    line("CALSCALE", "GREGORIAN"),
    line("METHOD", "PUBLISH"),
    line("X-WR-CALNAME", name),
    line("NAME", name),
    line("REFRESH-INTERVAL;VALUE=DURATION", "P1D"),
    line("X-PUBLISHED-TTL", "P1D"),
  ];
  for (const [key, entry] of days) {
    const date = isoDateOfKey(key);
    const year = years.get(key);
    const dayText = gujaratiDateText(documents, entry);
    const gujaratiDate = year === undefined ? dayText : `${dayText}, Vikram Samvat ${year}`;
    const seen = new Set<string>();
    for (const id of entry.FestivalIds.map(String)) {
      const festival = documents.festival[id];
      if (festival === undefined || !isShownForCountry(festival.CountryFlag, country)) continue;
      const festivalKey = festivalKeys.get(id);
      if (festivalKey === undefined) throw new Error(`festival ${id} has no key`);
      // A festival listed twice on a day would give two events with one UID.
      if (markerKeys.has(festivalKey) || seen.has(festivalKey)) continue;
      seen.add(festivalKey);
      const window = options.explain?.(date, festivalKey);
      const description = window === undefined ? gujaratiDate : `${gujaratiDate}\n${window}`;
      parts.push(
        line("BEGIN", "VEVENT"),
        line("UID", `${basicDate(date)}-${encodeURIComponent(festivalKey)}${uidSuffix}`),
        line("DTSTAMP", stamp),
        line("DTSTART;VALUE=DATE", basicDate(date)),
        line("DTEND;VALUE=DATE", basicDate(addDays(date, 1))),
        line("SUMMARY", escapeText(festival.Festival)),
        line("DESCRIPTION", escapeText(description)),
        line("CATEGORIES", categories(festival).map(escapeText).join(",")),
        // A festival is a day to know of, not time taken: leave the day free.
        line("TRANSP", "TRANSPARENT"),
        line("END", "VEVENT"),
      );
    }
  }
  parts.push(line("END", "VCALENDAR"));
  return parts.join("");
}

function isoDateOfKey(key: string): IsoDate {
  const date = parseDayKey(key);
  if (date === null) throw new RangeError(`"${key}" is not a day key`);
  const { year, month, day } = date;
  return isoDate(year, month, day);
}
