import type { CountryCode } from "../../../contract/country-codes.ts";
import { isShownForCountry } from "../../../contract/country-codes.ts";
import { dayKindOfName } from "../../../contract/day-kind-words.ts";
import { languageOfNames, type PageLanguage } from "../../../contract/page-paths.ts";
import { placeLabel } from "../../../contract/panchang-documents.ts";
import { gujaratiDateText, type NameScript } from "../engine/names.ts";
import type { IsoDate } from "../engine/types.ts";
import { festivalName } from "../festivals/festival-name.ts";
import {
  type DayClock,
  eclipseName,
  eclipseTimesText,
  paranaText,
} from "../festivals/marked-days.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { eventTail, type FeedEclipse, type FeedEvents, feedEvents, line } from "./feed-events.ts";
import { type FeedWords, feedWords } from "./feed-words.ts";
import { escapeText } from "./ical-lines.ts";

export interface FeedOptions {
  /** What a calendar app lists the subscription as (X-WR-CALNAME and NAME). */
  calendarName: string;
  /**
   * The feed is wholly in this language: its words, its names' script, its
   * explanations and digits. Without it, in the language of the calendar's
   * names, as at its plain address.
   */
  language?: PageLanguage | undefined;
  /** The place as the feed in Gujarati names it ("અમદાવાદ"); the calendar's own without it. */
  placeNameGujarati?: string | undefined;
}

function categories(flag: number, name: string, words: FeedWords): string[] {
  const kind = words.kindCategories[flag] ?? words.festival;
  // The app's own test for an Ekadashi day: the word anywhere in the name, in either script.
  return dayKindOfName(name) === "ekadashi" ? [kind, words.ekadashi] : [kind];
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
  switch (options.language ?? languageOfNames(calendar.script)) {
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
 * An eclipse seen from the place as a timed event of its seen part, named
 * as the almanacs name it, described by its times and sutak.
 */
function eclipseEvent({ eclipse, head }: FeedEclipse, clock: DayClock, form: FeedForm): string {
  const summary = eclipseName(eclipse, form.script);
  const times = eclipseTimesText(eclipse, clock, form.script);
  return [
    head,
    line("SUMMARY", escapeText(summary)),
    line("DESCRIPTION", escapeText(`${summary} ${times}`)),
    line("CATEGORIES", escapeText(form.words.eclipse)),
    eventTail,
  ].join("");
}

/** One language's texts of a calendar's events, and the feeds that pick from them. */
interface FeedTexts {
  /** The feed of one country choice: the events the app shows for it. */
  feedFor: (country: CountryCode) => string;
}

/**
 * Writes the texts of `events` once in the form `options` asks for (see
 * `FeedOptions`), for every country's feed to pick from. Events follow the
 * calendar's days and each day's festival order, each described by its
 * Gujarati date and Samvat year, and the window that decided it where one
 * did; an Ekadashi also by its parana; each eclipse seen from the place is a
 * timed event with its sutak, in every country's feed (it is the place's sky).
 */
export function feedTexts(
  calendar: ComputedCalendar,
  events: FeedEvents,
  options: FeedOptions,
): FeedTexts {
  const form = feedForm(calendar, options);
  const { script, words } = form;
  const name = escapeText(options.calendarName);
  const header = [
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
    header.push(line("DESCRIPTION", about), line("X-WR-CALDESC", about));
  }
  const days = events.days.map(({ day, clock, festivals, eclipse }) => {
    const { date } = day;
    const gujaratiDate = `${gujaratiDateText(day, script)}${words.samvatYear(day.samvat)}`;
    return {
      festivals: festivals.map(({ festival, head, parana }) => {
        const summary = festivalName(festival, script);
        const window = form.explanations?.get(date)?.get(festival.key);
        const lines = window === undefined ? [gujaratiDate] : [gujaratiDate, window];
        if (parana !== undefined) lines.push(paranaText(parana, clock, script));
        const kinds = categories(festival.flag, summary, words).map(escapeText).join(",");
        // Joined rather than added, so that each event is one flat string
        // that every country's feed copies, not a tree walked four times.
        const event = [
          head,
          line("SUMMARY", escapeText(summary)),
          line("DESCRIPTION", escapeText(lines.join("\n"))),
          line("CATEGORIES", kinds),
          eventTail,
        ].join("");
        return { countryFlag: festival.countryFlag, event };
      }),
      eclipse: eclipse === undefined ? undefined : eclipseEvent(eclipse, clock, form),
    };
  });
  return {
    feedFor: (country) => {
      const parts = [...header];
      for (const day of days) {
        for (const { countryFlag, event } of day.festivals) {
          if (isShownForCountry(countryFlag, country)) parts.push(event);
        }
        if (day.eclipse !== undefined) parts.push(day.eclipse);
      }
      parts.push(line("END", "VCALENDAR"));
      return parts.join("");
    },
  };
}

/**
 * The iCalendar feed of one country choice: one all-day event per festival and
 * date that the app shows for that country (see `feedTexts`). The bytes
 * depend only on the calendar and options: DTSTAMP is the calendar's first
 * day, and so two builds of one calendar are identical and keep their ETags.
 * In `options.language` the feed is wholly in that language (see
 * `FeedOptions`); its events keep the plain feed's UIDs: one festival on one
 * date is one event in any language. To write several feeds of one calendar,
 * `feedEvents` once and `feedTexts` once per language.
 */
export function buildFeed(
  calendar: ComputedCalendar,
  country: CountryCode,
  options: FeedOptions,
): string {
  return feedTexts(calendar, feedEvents(calendar), options).feedFor(country);
}
