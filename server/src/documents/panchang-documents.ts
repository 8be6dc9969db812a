import { dayKey } from "../../../contract/day-key.ts";
import type {
  PanchangDay,
  PanchangNames,
  PanchangYear,
} from "../../../contract/panchang-documents.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import type { DayPanchang } from "../engine/day-panchang.ts";
import type { TimedPart } from "../engine/day-timings.ts";
import type { SeenEclipse } from "../engine/eclipses.ts";
import { localMinute } from "../engine/local-minute.ts";
import { tithiAndPakshaIds } from "../engine/names.ts";
import { zoneOffset } from "../engine/zone-clock.ts";
import { markedDates } from "../festivals/marked-days.ts";
import type { EkadashiFast } from "../festivals/parana.ts";

/** The year documents by civil year, and the names they refer to. */
export interface PanchangDocuments {
  years: Map<number, PanchangYear>;
  names: PanchangNames;
}

/** What the marked days add to the days: the Ekadashi fasts' parana and the eclipses seen. */
export interface MarkedDays {
  fasts?: readonly EkadashiFast[];
  eclipses?: readonly SeenEclipse[];
}

/**
 * Each civil year's document of the computed days, keyed by day key in date
 * order; a parana on its day, an eclipse on the day its seen part begins.
 */
export function panchangDocuments(
  days: readonly DayPanchang[],
  names: PanchangNames,
  marked: MarkedDays = {},
): PanchangDocuments {
  const offsetOf = zoneOffset(names.timeZone);
  const { paranas, eclipses } = markedDates(marked.fasts ?? [], marked.eclipses ?? [], offsetOf);
  // A day's Choghadiya, Rahu Kaal, Yamaganda and Gulika share the eighths of
  // its daytime, and one day's last elements are the next day's first.
  let printed = new Map<number, string>();
  let printedBefore = new Map<number, string>();
  const at = (ms: number) => {
    let text = printed.get(ms) ?? printedBefore.get(ms);
    if (text === undefined) {
      text = localMinute(ms, offsetOf);
      printed.set(ms, text);
    }
    return text;
  };
  const span = (part: Pick<TimedPart, "startMs" | "endMs">) => ({
    start: at(part.startMs),
    end: at(part.endMs),
  });
  const years = new Map<number, PanchangYear>();
  for (const day of days) {
    printedBefore = printed;
    printed = new Map();
    const date = parseIsoDate(day.date);
    let year = years.get(date.year);
    if (year === undefined) {
      year = {};
      years.set(date.year, year);
    }
    const entry: PanchangDay = {
      sunrise: at(day.sunriseMs),
      sunset: at(day.sunsetMs),
      moonrise: day.moonriseMs === null ? null : at(day.moonriseMs),
      moonset: day.moonsetMs === null ? null : at(day.moonsetMs),
      tithi: day.tithis.map(({ id, endMs }) => {
        const { tithiId, pakshaId } = tithiAndPakshaIds(id);
        return { id: tithiId, PakshaId: pakshaId, end: at(endMs) };
      }),
      nakshatra: day.nakshatras.map(({ id, endMs }) => ({ id, end: at(endMs) })),
      yoga: day.yogas.map(({ id, endMs }) => ({ id, end: at(endMs) })),
      karana: day.karanas.map(({ id, endMs }) => ({ id, end: at(endMs) })),
      choghadiya: {
        day: day.choghadiya.day.map((part) => ({ id: part.id, ...span(part) })),
        night: day.choghadiya.night.map((part) => ({ id: part.id, ...span(part) })),
      },
      rahuKaal: span(day.rahuKaal),
      yamaganda: span(day.yamaganda),
      gulika: span(day.gulika),
      abhijit: day.abhijit === null ? null : span(day.abhijit),
    };
    const parana = paranas.get(day.date);
    if (parana !== undefined) entry.parana = span(parana);
    const eclipse = eclipses.get(day.date);
    if (eclipse !== undefined) {
      entry.eclipse = {
        kind: eclipse.kind,
        type: eclipse.type,
        ...span(eclipse.seen),
        sutak: {
          start: at(eclipse.sutak.startMs),
          startExempt: at(eclipse.sutak.startExemptMs),
          end: at(eclipse.sutak.endMs),
        },
      };
    }
    year[dayKey(date)] = entry;
  }
  return { years, names };
}
