/** A stretch of time as UTC milliseconds, start included, end excluded. */
export interface TimeWindow {
  startMs: number;
  endMs: number;
}

/**
 * The parts of a civil date's day and night that the rule books decide
 * festivals by. Nishita and pradosh belong to the night after the date's
 * sunset; arunodaya to the dawn before its sunrise.
 */
export interface DayWindows {
  /** The first half of the daytime. */
  purvahna: TimeWindow;
  /** The third of the daytime's five parts. */
  madhyahna: TimeWindow;
  /** The fourth of the daytime's five parts. */
  aparahna: TimeWindow;
  /** The first three of the night's fifteen muhurtas. */
  pradosh: TimeWindow;
  /** The eighth of the night's fifteen muhurtas, around local midnight. */
  nishita: TimeWindow;
  /** The four ghatis before sunrise. */
  arunodaya: TimeWindow;
}

export type WindowName = keyof DayWindows;

/** A ghati is a sixtieth of a day: 24 minutes. */
export const ghatiMs = 24 * 60_000;
const arunodayaGhatis = 4;
const daytimeParts = 5;
const nightMuhurtas = 15;

/** The windows of a date from its sunrise, its sunset and the next date's sunrise. */
export function dayWindows(sunriseMs: number, sunsetMs: number, nextSunriseMs: number): DayWindows {
  const part = (sunsetMs - sunriseMs) / daytimeParts;
  const muhurta = (nextSunriseMs - sunsetMs) / nightMuhurtas;
  return {
    purvahna: { startMs: sunriseMs, endMs: (sunriseMs + sunsetMs) / 2 },
    madhyahna: { startMs: sunriseMs + 2 * part, endMs: sunriseMs + 3 * part },
    aparahna: { startMs: sunriseMs + 3 * part, endMs: sunriseMs + 4 * part },
    pradosh: { startMs: sunsetMs, endMs: sunsetMs + 3 * muhurta },
    nishita: { startMs: sunsetMs + 7 * muhurta, endMs: sunsetMs + 8 * muhurta },
    arunodaya: { startMs: sunriseMs - arunodayaGhatis * ghatiMs, endMs: sunriseMs },
  };
}

/** How long two windows share, in milliseconds (0 when they do not meet). */
export function overlapMs(a: TimeWindow, b: TimeWindow): number {
  return Math.max(0, Math.min(a.endMs, b.endMs) - Math.max(a.startMs, b.startMs));
}
