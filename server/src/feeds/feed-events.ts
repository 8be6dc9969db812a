import { addDays } from "../engine/civil-date.ts";
import type { TimeWindow } from "../engine/day-windows.ts";
import type { SeenEclipse } from "../engine/eclipses.ts";
import { localMinute } from "../engine/local-minute.ts";
import type { IsoDate, PanchangDay } from "../engine/types.ts";
import { type ZoneOffset, zoneOffset } from "../engine/zone-clock.ts";
import { amasMarker, poonamMarker } from "../festivals/festival-rules.ts";
import { type DayClock, dayClock, markedDates } from "../festivals/marked-days.ts";
import type { ComputedCalendar, FestivalDefinition } from "../festivals/types.ts";
import { foldLine } from "./ical-lines.ts";

/** Same for every build and server, so that a UID names one festival on one date anywhere. */
const uidSuffix = "@kavreo-calendar";

const markerKeys = new Set([poonamMarker.key, amasMarker.key]);

/** The Ekadashi festivals' keys begin so; only their events carry a parana. */
const ekadashiKeyPrefix = "ekadashi:";

/** "20231112" */
function basicDate(date: IsoDate): string {
  return date.replaceAll("-", "");
}

export function line(name: string, value: string): string {
  return foldLine(`${name}:${value}`);
}

/** "20260303T131400Z": the minute the documents print for an instant, in UTC. */
function utcMinute(instantMs: number, offsetOf: ZoneOffset): string {
  const printed = Date.parse(localMinute(instantMs, offsetOf));
  return `${new Date(printed).toISOString().slice(0, 16).replace(/[-:]/g, "")}00Z`;
}

/** One festival's event on one date, as far as it reads alike in every language. */
interface FeedFestival {
  festival: FestivalDefinition;
  /** Its lines from BEGIN to DTEND, folded. */
  head: string;
  /** When an Ekadashi's fast is broken, on an Ekadashi festival's event only. */
  parana?: TimeWindow | undefined;
}

/** An eclipse's timed event, as far as it reads alike in every language. */
export interface FeedEclipse {
  eclipse: SeenEclipse;
  /** Its lines from BEGIN to DTEND, folded. */
  head: string;
}

/** A date that has an event in some feed. */
interface FeedDay {
  day: PanchangDay;
  clock: DayClock;
  /** The festivals of its events in the day's festival order, each key once, without the markers. */
  festivals: FeedFestival[];
  eclipse?: FeedEclipse | undefined;
}

/**
 * What every feed of one calendar holds alike, whatever its country and
 * language: the dates with events, their identities, dates and times. Made
 * once per calendar, so that each language's texts are written once and each
 * country's feed only picks its events.
 */
export interface FeedEvents {
  days: FeedDay[];
}

/**
 * The lines every event ends with: transparent, since a festival is a day to
 * know of, not time taken, and leaves the day free.
 */
export const eventTail = line("TRANSP", "TRANSPARENT") + line("END", "VEVENT");

/**
 * The events of a calendar's feeds: one per festival and date, Ekadashis
 * included, without the Poonam and Amas markers (the month grid's colours,
 * not festivals), and one timed event per eclipse seen from the place, on
 * the date the place's clock shows at its start.
 */
export function feedEvents(calendar: ComputedCalendar): FeedEvents {
  const { panchang, festivals } = calendar;
  const firstDay = panchang.days[0];
  const stamp = `${firstDay === undefined ? "19700101" : basicDate(firstDay.date)}T000000Z`;
  const offsetOf = zoneOffset(panchang.place.timeZone);
  const marked = markedDates(festivals.fasts ?? [], calendar.eclipses ?? [], offsetOf);
  const paranaAfter = new Map((festivals.fasts ?? []).map((fast) => [fast.fastDate, fast.parana]));
  const days: FeedDay[] = [];
  for (const day of panchang.days) {
    const { date } = day;
    const start = basicDate(date);
    let allDay: string | undefined;
    const seen = new Set<string>();
    const dayFestivals: FeedFestival[] = [];
    for (const festival of festivals.byDate.get(date) ?? []) {
      // A festival listed twice on a day would give two events with one UID.
      if (markerKeys.has(festival.key) || seen.has(festival.key)) continue;
      seen.add(festival.key);
      allDay ??= [
        line("DTSTAMP", stamp),
        line("DTSTART;VALUE=DATE", start),
        line("DTEND;VALUE=DATE", basicDate(addDays(date, 1))),
      ].join("");
      const uid = `${start}-${encodeURIComponent(festival.key)}${uidSuffix}`;
      const parana = festival.key.startsWith(ekadashiKeyPrefix) ? paranaAfter.get(date) : undefined;
      dayFestivals.push({
        festival,
        head: [line("BEGIN", "VEVENT"), line("UID", uid), allDay].join(""),
        parana,
      });
    }
    const eclipse = marked.eclipses.get(date);
    if (dayFestivals.length === 0 && eclipse === undefined) continue;
    days.push({
      day,
      clock: dayClock(offsetOf, date),
      festivals: dayFestivals,
      eclipse: eclipse === undefined ? undefined : { eclipse, head: eclipseHead(eclipse, date) },
    });
  }
  return { days };

  function eclipseHead(eclipse: SeenEclipse, date: IsoDate): string {
    return [
      line("BEGIN", "VEVENT"),
      line("UID", `${basicDate(date)}-eclipse-${eclipse.kind}${uidSuffix}`),
      line("DTSTAMP", stamp),
      line("DTSTART", utcMinute(eclipse.seen.startMs, offsetOf)),
      line("DTEND", utcMinute(eclipse.seen.endMs, offsetOf)),
    ].join("");
  }
}
