import type { CountryCode } from "../../../contract/country-codes.ts";
import { isShownForCountry } from "../../../contract/country-codes.ts";
import { dayKindOfName } from "../../../contract/day-kind-words.ts";
import { festivalFlags } from "../../../contract/festival-flags.ts";
import { placeLabel } from "../../../contract/panchang-documents.ts";
import { addDays } from "../engine/civil-date.ts";
import { gujaratiDateText } from "../engine/names.ts";
import type { IsoDate } from "../engine/types.ts";
import { festivalName } from "../festivals/festival-name.ts";
import { amasMarker, poonamMarker } from "../festivals/festival-rules.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { escapeText, foldLine } from "./ical-lines.ts";

export interface FeedOptions {
  /** What a calendar app lists the subscription as (X-WR-CALNAME and NAME). */
  calendarName: string;
}

/** Same for every build and server, so that a UID names one festival on one date anywhere. */
const uidSuffix = "@kavreo-calendar";

const markerKeys = new Set([poonamMarker.key, amasMarker.key]);

/** The category of each "Flag", as the app's legend names the kinds. */
const kindCategories: Record<number, string> = {
  [festivalFlags.government]: "Government Festival",
  [festivalFlags.mandir]: "Mandir Festival",
  [festivalFlags.foreignCountry]: "Foreign Country Festival",
};

/** "20231112" */
function basicDate(date: IsoDate): string {
  return date.replaceAll("-", "");
}

function line(name: string, value: string): string {
  return foldLine(`${name}:${value}`);
}

function categories(flag: number, name: string): string[] {
  const kind = kindCategories[flag] ?? "Festival";
  // The app's own test for an Ekadashi day: the word anywhere in the name, in either script.
  return dayKindOfName(name) === "ekadashi" ? [kind, "Ekadashi"] : [kind];
}

/**
 * The iCalendar feed of one country choice: one all-day event per festival and
 * date that the app shows for that country, Ekadashis included, without the
 * Poonam and Amas markers (the month grid's colours, not festivals). Events
 * follow the calendar's days and each day's festival order, each described
 * by its Gujarati date and Samvat year, and the window that decided it where
 * one did. The bytes depend only on the calendar and options: DTSTAMP is the
 * calendar's first day, since a computed feed has no moment of editing, and
 * so two builds of one calendar are identical and keep their ETags.
 */
export function buildFeed(
  calendar: ComputedCalendar,
  country: CountryCode,
  options: FeedOptions,
): string {
  const { panchang, festivals, script } = calendar;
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
  if (calendar.placeName !== undefined) {
    // A member abroad must see whose dates these are: a festival can fall a day apart.
    const about = escapeText(
      `Dates and times for ${placeLabel({ place: calendar.placeName, timeZone: panchang.place.timeZone })}`,
    );
    parts.push(line("DESCRIPTION", about), line("X-WR-CALDESC", about));
  }
  for (const day of panchang.days) {
    const { date } = day;
    const gujaratiDate = `${gujaratiDateText(day, script)}, Vikram Samvat ${day.samvat}`;
    const seen = new Set<string>();
    for (const festival of festivals.byDate.get(date) ?? []) {
      if (!isShownForCountry(festival.countryFlag, country)) continue;
      // A festival listed twice on a day would give two events with one UID.
      if (markerKeys.has(festival.key) || seen.has(festival.key)) continue;
      seen.add(festival.key);
      const summary = festivalName(festival, script);
      const window = festivals.explanations.get(date)?.get(festival.key);
      const description = window === undefined ? gujaratiDate : `${gujaratiDate}\n${window}`;
      parts.push(
        line("BEGIN", "VEVENT"),
        line("UID", `${basicDate(date)}-${encodeURIComponent(festival.key)}${uidSuffix}`),
        line("DTSTAMP", stamp),
        line("DTSTART;VALUE=DATE", basicDate(date)),
        line("DTEND;VALUE=DATE", basicDate(addDays(date, 1))),
        line("SUMMARY", escapeText(summary)),
        line("DESCRIPTION", escapeText(description)),
        line("CATEGORIES", categories(festival.flag, summary).map(escapeText).join(",")),
        // A festival is a day to know of, not time taken: leave the day free.
        line("TRANSP", "TRANSPARENT"),
        line("END", "VEVENT"),
      );
    }
  }
  parts.push(line("END", "VCALENDAR"));
  return parts.join("");
}
