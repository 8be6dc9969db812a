import type { CountryCode } from "../../../contract/country-codes.ts";
import { isShownForCountry } from "../../../contract/country-codes.ts";
import { dayKindOfName } from "../../../contract/day-kind-words.ts";
import type { PageLanguage } from "../../../contract/page-paths.ts";
import { placeLabel } from "../../../contract/panchang-documents.ts";
import { addDays } from "../engine/civil-date.ts";
import type { SeenEclipse } from "../engine/eclipses.ts";
import { localMinute } from "../engine/local-minute.ts";
import { gujaratiDateText, type NameScript } from "../engine/names.ts";
import type { IsoDate } from "../engine/types.ts";
import { type ZoneOffset, zoneOffset } from "../engine/zone-clock.ts";
import { festivalName } from "../festivals/festival-name.ts";
import { amasMarker, poonamMarker } from "../festivals/festival-rules.ts";
import {
  type DayClock,
  dayClock,
  eclipseName,
  eclipseTimesText,
  markedDates,
  paranaText,
} from "../festivals/marked-days.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { type FeedWords, feedWords } from "./feed-words.ts";
import { escapeText, foldLine } from "./ical-lines.ts";

export interface FeedOptions {
  /** What a calendar app lists the subscription as (X-WR-CALNAME and NAME). */
  calendarName: string;
  /**
   * Without it the feed is in English with the calendar's names, as at its
   * plain address; with it wholly in that language: its words, its names'
   * script, its explanations and digits.
   */
  language?: PageLanguage | undefined;
  /** The place as the feed in Gujarati names it ("અમદાવાદ"); the calendar's own without it. */
  placeNameGujarati?: string | undefined;
}

/** Same for every build and server, so that a UID names one festival on one date anywhere. */
const uidSuffix = "@kavreo-calendar";

const markerKeys = new Set([poonamMarker.key, amasMarker.key]);

/** "20231112" */
function basicDate(date: IsoDate): string {
  return date.replaceAll("-", "");
}

function line(name: string, value: string): string {
  return foldLine(`${name}:${value}`);
}

function categories(flag: number, name: string, words: FeedWords): string[] {
  const kind = words.kindCategories[flag] ?? words.festival;
  // The app's own test for an Ekadashi day: the word anywhere in the name, in either script.
  return dayKindOfName(name) === "ekadashi" ? [kind, words.ekadashi] : [kind];
}

/** The Ekadashi festivals' keys begin so; only their events carry a parana. */
const ekadashiKeyPrefix = "ekadashi:";

/** "20260303T131400Z": the minute the documents print for an instant, in UTC. */
function utcMinute(instantMs: number, offsetOf: ZoneOffset): string {
  const printed = Date.parse(localMinute(instantMs, offsetOf));
  return `${new Date(printed).toISOString().slice(0, 16).replace(/[-:]/g, "")}00Z`;
}

/**
 * An eclipse seen from the place as a timed event of its seen part, named
 * as the almanacs name it, described by its times and sutak. Every country's
 * feed has it: it is the place's sky.
 */
function eclipseEvent(
  eclipse: SeenEclipse,
  date: IsoDate,
  { script, words }: FeedForm,
  stamp: string,
  clock: DayClock,
  offsetOf: ZoneOffset,
): string[] {
  const summary = eclipseName(eclipse, script);
  const times = eclipseTimesText(eclipse, clock, script);
  return [
    line("BEGIN", "VEVENT"),
    line("UID", `${basicDate(date)}-eclipse-${eclipse.kind}${uidSuffix}`),
    line("DTSTAMP", stamp),
    line("DTSTART", utcMinute(eclipse.seen.startMs, offsetOf)),
    line("DTEND", utcMinute(eclipse.seen.endMs, offsetOf)),
    line("SUMMARY", escapeText(summary)),
    line("DESCRIPTION", escapeText(`${summary} ${times}`)),
    line("CATEGORIES", escapeText(words.eclipse)),
    line("TRANSP", "TRANSPARENT"),
    line("END", "VEVENT"),
  ];
}

/** How one feed is written: its words, the script of its names, and its explanations. */
interface FeedForm {
  words: FeedWords;
  script: NameScript;
  explanations: ReadonlyMap<IsoDate, ReadonlyMap<string, string>> | undefined;
  /** Whose dates and times the feed holds, as it names the place. */
  place: string | undefined;
}

function feedForm(calendar: ComputedCalendar, options: FeedOptions): FeedForm {
  const { festivals, panchang, placeName } = calendar;
  const latinPlace =
    placeName === undefined
      ? undefined
      : placeLabel({ place: placeName, timeZone: panchang.place.timeZone });
  switch (options.language) {
    case undefined:
      return {
        words: feedWords.en,
        script: calendar.script,
        explanations: festivals.explanations,
        place: latinPlace,
      };
    case "en":
      return {
        words: feedWords.en,
        script: "latin",
        explanations: festivals.explanations,
        place: latinPlace,
      };
    case "gu":
      // The place alone: its time zone's name has no Gujarati form, and the place says whose clock.
      return {
        words: feedWords.gu,
        script: "gujarati",
        explanations: festivals.gujaratiExplanations,
        place: placeName === undefined ? undefined : (options.placeNameGujarati ?? placeName),
      };
  }
}

/**
 * The iCalendar feed of one country choice: one all-day event per festival and
 * date that the app shows for that country, Ekadashis included, without the
 * Poonam and Amas markers (the month grid's colours, not festivals). Events
 * follow the calendar's days and each day's festival order, each described
 * by its Gujarati date and Samvat year, and the window that decided it where
 * one did; an Ekadashi also by its parana, and each eclipse seen from the
 * place is a timed event of its own with its sutak. The bytes depend only on the calendar and options: DTSTAMP is the
 * calendar's first day, since a computed feed has no moment of editing, and
 * so two builds of one calendar are identical and keep their ETags. In
 * `options.language` the feed is wholly in that language (see `FeedOptions`);
 * its events keep the plain feed's UIDs: one festival on one date is one
 * event in any language.
 */
export function buildFeed(
  calendar: ComputedCalendar,
  country: CountryCode,
  options: FeedOptions,
): string {
  const { panchang, festivals } = calendar;
  const form = feedForm(calendar, options);
  const { script, words } = form;
  const firstDay = panchang.days[0];
  const stamp = `${firstDay === undefined ? "19700101" : basicDate(firstDay.date)}T000000Z`;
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
  if (form.place !== undefined) {
    // A member abroad must see whose dates these are: a festival can fall a day apart.
    const about = escapeText(words.datesAndTimesFor(form.place));
    parts.push(line("DESCRIPTION", about), line("X-WR-CALDESC", about));
  }
  const offsetOf = zoneOffset(panchang.place.timeZone);
  const marked = markedDates(festivals.fasts ?? [], calendar.eclipses ?? [], offsetOf);
  const paranaAfter = new Map((festivals.fasts ?? []).map((fast) => [fast.fastDate, fast.parana]));
  for (const day of panchang.days) {
    const { date } = day;
    const clock = dayClock(offsetOf, date);
    const gujaratiDate = `${gujaratiDateText(day, script)}${words.samvatYear(day.samvat)}`;
    const seen = new Set<string>();
    for (const festival of festivals.byDate.get(date) ?? []) {
      if (!isShownForCountry(festival.countryFlag, country)) continue;
      // A festival listed twice on a day would give two events with one UID.
      if (markerKeys.has(festival.key) || seen.has(festival.key)) continue;
      seen.add(festival.key);
      const summary = festivalName(festival, script);
      const window = form.explanations?.get(date)?.get(festival.key);
      const lines = window === undefined ? [gujaratiDate] : [gujaratiDate, window];
      const parana = paranaAfter.get(date);
      if (parana !== undefined && festival.key.startsWith(ekadashiKeyPrefix)) {
        lines.push(paranaText(parana, clock, script));
      }
      const description = lines.join("\n");
      parts.push(
        line("BEGIN", "VEVENT"),
        line("UID", `${basicDate(date)}-${encodeURIComponent(festival.key)}${uidSuffix}`),
        line("DTSTAMP", stamp),
        line("DTSTART;VALUE=DATE", basicDate(date)),
        line("DTEND;VALUE=DATE", basicDate(addDays(date, 1))),
        line("SUMMARY", escapeText(summary)),
        line("DESCRIPTION", escapeText(description)),
        line("CATEGORIES", categories(festival.flag, summary, words).map(escapeText).join(",")),
        // A festival is a day to know of, not time taken: leave the day free.
        line("TRANSP", "TRANSPARENT"),
        line("END", "VEVENT"),
      );
    }
    const eclipse = marked.eclipses.get(date);
    if (eclipse !== undefined)
      parts.push(...eclipseEvent(eclipse, date, form, stamp, clock, offsetOf));
  }
  parts.push(line("END", "VCALENDAR"));
  return parts.join("");
}
