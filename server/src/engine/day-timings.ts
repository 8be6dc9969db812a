/**
 * The timings a Gujarati household reads off a day: the Choghadiya of its
 * daytime and night, Rahu Kaal, Yamaganda, Gulika and the Abhijit muhurta.
 * Every one of them cuts the daytime (sunrise to sunset) or the night (sunset
 * to the next sunrise) into equal parts, so they need nothing but those three
 * instants and the week day.
 */

/** 0 Sunday … 6 Saturday, as `Date.getUTCDay` counts. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** 1 Udveg, 2 Char, 3 Labh, 4 Amrit, 5 Kaal, 6 Shubh, 7 Rog. */
export type ChoghadiyaId = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export type ChoghadiyaQuality = "good" | "neutral" | "bad";

/** Amrit, Shubh and Labh are good; Char is good for travel only; Udveg, Kaal and Rog are to avoid. */
export const choghadiyaQualities: Readonly<Record<ChoghadiyaId, ChoghadiyaQuality>> = {
  1: "bad",
  2: "neutral",
  3: "good",
  4: "good",
  5: "bad",
  6: "good",
  7: "bad",
};

export interface TimedPart {
  startMs: number;
  endMs: number;
}

export interface ChoghadiyaPart extends TimedPart {
  id: ChoghadiyaId;
}

/** The first daytime part, Sunday to Saturday: Udveg, Amrit, Rog, Labh, Shubh, Char, Kaal. */
const firstOfDay: readonly ChoghadiyaId[] = [1, 4, 7, 3, 6, 2, 5];
/** The first night part, by the week day whose sunset starts the night: Shubh, Char, Kaal, Udveg, Amrit, Rog, Labh. */
const firstOfNight: readonly ChoghadiyaId[] = [6, 2, 5, 1, 4, 7, 3];
/**
 * Steps through the ids from one part to the next. The daytime goes
 * Udveg → Char → Labh → Amrit → Kaal → Shubh → Rog, one id on; the night
 * Shubh → Amrit → Char → Rog → Kaal → Labh → Udveg, two ids back.
 */
const dayStep = 1;
const nightStep = -2;

/** Parts of the daytime, 1–8, Sunday to Saturday. */
const rahuKaalPart: readonly number[] = [8, 2, 7, 5, 6, 4, 3];
const yamagandaPart: readonly number[] = [5, 4, 3, 2, 1, 7, 6];
const gulikaPart: readonly number[] = [7, 6, 5, 4, 3, 2, 1];

const partsPerHalf = 8;
const muhurtasPerDaytime = 15;
const abhijitMuhurta = 8;
const wednesday = 3;

function nthPart(startMs: number, endMs: number, parts: number, n: number): TimedPart {
  const lengthMs = (endMs - startMs) / parts;
  return { startMs: startMs + (n - 1) * lengthMs, endMs: startMs + n * lengthMs };
}

function choghadiyaOf(
  startMs: number,
  endMs: number,
  first: ChoghadiyaId,
  step: number,
): ChoghadiyaPart[] {
  return Array.from({ length: partsPerHalf }, (_, index) => {
    // The eighth part comes back to the first: seven names, eight parts.
    const id = ((((first - 1 + step * (index % 7)) % 7) + 7) % 7) + 1;
    return { id: id as ChoghadiyaId, ...nthPart(startMs, endMs, partsPerHalf, index + 1) };
  });
}

export interface DayTimings {
  choghadiya: { day: ChoghadiyaPart[]; night: ChoghadiyaPart[] };
  rahuKaal: TimedPart;
  yamaganda: TimedPart;
  gulika: TimedPart;
  /** Null on Wednesdays, when the Abhijit muhurta is not counted. */
  abhijit: TimedPart | null;
}

/** The timings of the civil date whose week day is `weekday`, from its sunrise, its sunset and the next sunrise. */
export function dayTimings(
  weekday: Weekday,
  sunriseMs: number,
  sunsetMs: number,
  nextSunriseMs: number,
): DayTimings {
  const daytimePart = (parts: readonly number[]) =>
    nthPart(sunriseMs, sunsetMs, partsPerHalf, parts[weekday] as number);
  return {
    choghadiya: {
      day: choghadiyaOf(sunriseMs, sunsetMs, firstOfDay[weekday] as ChoghadiyaId, dayStep),
      night: choghadiyaOf(
        sunsetMs,
        nextSunriseMs,
        firstOfNight[weekday] as ChoghadiyaId,
        nightStep,
      ),
    },
    rahuKaal: daytimePart(rahuKaalPart),
    yamaganda: daytimePart(yamagandaPart),
    gulika: daytimePart(gulikaPart),
    abhijit:
      weekday === wednesday
        ? null
        : nthPart(sunriseMs, sunsetMs, muhurtasPerDaytime, abhijitMuhurta),
  };
}
