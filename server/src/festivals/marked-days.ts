import type { TimeWindow } from "../engine/day-windows.ts";
import type { SeenEclipse } from "../engine/eclipses.ts";
import { localMinute } from "../engine/local-minute.ts";
import type { NameScript } from "../engine/names.ts";
import type { IsoDate } from "../engine/types.ts";
import type { ZoneOffset } from "../engine/zone-clock.ts";
import type { ClockReading } from "./clock-text.ts";
import { explanationWords } from "./explanation-words.ts";
import type { EkadashiFast } from "./parana.ts";

/** An instant on the place's clock as a day of `date` reads it: its time, and its day when another. */
export type DayClock = (instantMs: number) => ClockReading;

/**
 * The clock of the marked days' texts, written through the day's panchang
 * documents' own `localMinute`, so that a page, a feed and the app show one
 * minute for one instant; a time on another date than `date` names it.
 */
export function dayClock(offsetOf: ZoneOffset, date: IsoDate): DayClock {
  return (instantMs) => {
    const text = localMinute(instantMs, offsetOf);
    const time = text.slice(11, 16);
    if (text.slice(0, 10) === date) return { time };
    return { time, otherDay: { day: Number(text.slice(8, 10)), month: Number(text.slice(5, 7)) } };
  };
}

/** "06:51–09:08", "06:51–09:08 on 24 Feb" when both ends fall on another day; in the script's words and digits. */
export function windowText(
  window: TimeWindow,
  clock: DayClock,
  script: NameScript = "latin",
): string {
  return explanationWords[script].span(clock(window.startMs), clock(window.endMs));
}

/** The marked days' own words, by the script of the names beside them. */
const markedWords = {
  latin: {
    parana: (span: string) => `Parana (breaking the Ekadashi fast) ${span}`,
    eclipseTimes: (seen: string, from: string, exempt: string, until: string) =>
      `seen ${seen}; sutak from ${from}, for children, the elderly and the sick from ${exempt}, until ${until}`,
  },
  // Vedh is the almanacs' word for an eclipse's sutak.
  gujarati: {
    parana: (span: string) => `એકાદશીનાં પારણાં ${span}`,
    eclipseTimes: (seen: string, from: string, exempt: string, until: string) =>
      `${seen} દેખાશે; સૂતક ${from}થી, બાળક, વૃદ્ધ અને રોગી માટે ${exempt}થી, ${until} સુધી`,
  },
} as const;

/** "Parana (breaking the Ekadashi fast) 06:51–09:08": when the Ekadashi fast is broken. */
export function paranaText(
  parana: TimeWindow,
  clock: DayClock,
  script: NameScript = "latin",
): string {
  return markedWords[script].parana(windowText(parana, clock, script));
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
export function eclipseTimesText(
  eclipse: SeenEclipse,
  clock: DayClock,
  script: NameScript = "latin",
): string {
  const { sutak } = eclipse;
  const at = (instantMs: number) => explanationWords[script].at(clock(instantMs));
  return markedWords[script].eclipseTimes(
    windowText(eclipse.seen, clock, script),
    at(sutak.startMs),
    at(sutak.startExemptMs),
    at(sutak.endMs),
  );
}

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
