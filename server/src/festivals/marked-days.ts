import { shortMonthName } from "../../../contract/english-names.ts";
import type { TimeWindow } from "../engine/day-windows.ts";
import type { SeenEclipse } from "../engine/eclipses.ts";
import { gujaratiShortMonthName } from "../engine/gujarati-civil-names.ts";
import { withGujaratiDigits } from "../engine/gujarati-digits.ts";
import { localMinute } from "../engine/local-minute.ts";
import type { NameScript } from "../engine/names.ts";
import type { IsoDate } from "../engine/types.ts";
import type { ZoneOffset } from "../engine/zone-clock.ts";
import type { EkadashiFast } from "./parana.ts";

/** An instant on the place's clock as a day of `date` reads it: "09:55", or "21:59 on 31 May". */
export type DayClock = (instantMs: number) => string;

/**
 * The clock of the marked days' texts, written through the day's panchang
 * documents' own `localMinute`, so that a page, a feed and the app show one
 * minute for one instant; a time on another date than `date` names it.
 */
export function dayClock(offsetOf: ZoneOffset, date: IsoDate): DayClock {
  return (instantMs) => {
    const text = localMinute(instantMs, offsetOf);
    const time = text.slice(11, 16);
    if (text.slice(0, 10) === date) return time;
    return `${time} on ${Number(text.slice(8, 10))} ${shortMonthName(Number(text.slice(5, 7)))}`;
  };
}

/** "06:51–09:08", or "06:51–09:08 on 24 Feb" when both ends fall on another day. */
export function windowText(window: TimeWindow, clock: DayClock): string {
  const [start, end] = [clock(window.startMs), clock(window.endMs)];
  const day = start.slice(5);
  if (day !== "" && end.endsWith(day)) return `${start.slice(0, 5)}–${end}`;
  return `${start}–${end}`;
}

/** "Parana 06:51–09:08": when the Ekadashi fast is broken. */
export function paranaText(parana: TimeWindow, clock: DayClock): string {
  return `Parana (breaking the Ekadashi fast) ${windowText(parana, clock)}`;
}

/**
 * The almanacs' names of eclipses, in the documents' script: khagras
 * (total), khandgras (partial), kankanakruti (annular).
 */
const eclipseNames = {
  latin: {
    lunar: { total: "Total lunar eclipse", partial: "Partial lunar eclipse" },
    solar: {
      total: "Total solar eclipse",
      partial: "Partial solar eclipse",
      annular: "Annular solar eclipse",
    },
  },
  gujarati: {
    lunar: { total: "ખગ્રાસ ચંદ્રગ્રહણ", partial: "ખંડગ્રાસ ચંદ્રગ્રહણ" },
    solar: {
      total: "ખગ્રાસ સૂર્યગ્રહણ",
      partial: "ખંડગ્રાસ સૂર્યગ્રહણ",
      annular: "કંકણાકૃતિ સૂર્યગ્રહણ",
    },
  },
} as const;

/** "Total lunar eclipse", "ખંડગ્રાસ સૂર્યગ્રહણ". */
export function eclipseName(
  eclipse: Pick<SeenEclipse, "kind" | "type">,
  script: NameScript,
): string {
  const names: Record<string, string> = eclipseNames[script][eclipse.kind];
  return names[eclipse.type] ?? names.partial ?? "";
}

/** "seen 18:44–18:47; sutak from 09:55, for children, the elderly and the sick from 15:47, until 18:47". */
export function eclipseTimesText(eclipse: SeenEclipse, clock: DayClock): string {
  const { sutak } = eclipse;
  return `seen ${windowText(eclipse.seen, clock)}; sutak from ${clock(sutak.startMs)}, for children, the elderly and the sick from ${clock(sutak.startExemptMs)}, until ${clock(sutak.endMs)}`;
}

/** The marked days' texts of a Gujarati page, in Gujarati digits and words. */
export const gujaratiMarkedTexts = {
  /** "૦૯:૫૫", or "૩૧ મે ૨૧:૫૯" when the instant falls on another date than `date`. */
  dayClock(offsetOf: ZoneOffset, date: IsoDate): DayClock {
    return (instantMs) => {
      const text = localMinute(instantMs, offsetOf);
      const time = text.slice(11, 16);
      if (text.slice(0, 10) === date) return withGujaratiDigits(time);
      const day = `${Number(text.slice(8, 10))} ${gujaratiShortMonthName(Number(text.slice(5, 7)))}`;
      return withGujaratiDigits(`${day} ${time}`);
    };
  },
  /** "૦૬:૫૧–૦૯:૦૮", or "૨૪ ફેબ્રુ ૦૬:૫૧–૦૯:૦૮" when both ends fall on another day. */
  windowText(window: TimeWindow, clock: DayClock): string {
    const [start, end] = [clock(window.startMs), clock(window.endMs)];
    const day = start.slice(0, -5);
    if (day !== "" && end.startsWith(day)) return `${start}–${end.slice(day.length)}`;
    return `${start}–${end}`;
  },
  paranaText(parana: TimeWindow, clock: DayClock): string {
    return `પારણાં (એકાદશીનો ઉપવાસ છોડવાનો સમય) ${gujaratiMarkedTexts.windowText(parana, clock)}`;
  },
  eclipseTimesText(eclipse: SeenEclipse, clock: DayClock): string {
    const { sutak } = eclipse;
    return `દેખાશે ${gujaratiMarkedTexts.windowText(eclipse.seen, clock)}; સૂતક ${clock(sutak.startMs)}થી, બાળકો, વૃદ્ધો અને બીમાર માટે ${clock(sutak.startExemptMs)}થી, ${clock(sutak.endMs)} સુધી`;
  },
};

/** A calendar's parana windows and seen eclipses by the civil date they are shown on. */
export interface MarkedDates {
  paranas: ReadonlyMap<IsoDate, TimeWindow>;
  eclipses: ReadonlyMap<IsoDate, SeenEclipse>;
}

/**
 * Each parana on its day; each eclipse on the date the place's clock shows
 * at the start of its seen part, as the documents write that start.
 */
export function markedDates(
  fasts: readonly EkadashiFast[],
  eclipses: readonly SeenEclipse[],
  offsetOf: ZoneOffset,
): MarkedDates {
  return {
    paranas: new Map(fasts.map((fast) => [fast.paranaDate, fast.parana])),
    eclipses: new Map(
      eclipses.map((eclipse) => [
        localMinute(eclipse.seen.startMs, offsetOf).slice(0, 10),
        eclipse,
      ]),
    ),
  };
}
