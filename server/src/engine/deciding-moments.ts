import { zonedTimeToUtc } from "./civil-date.ts";
import type { IsoDate, PanchangDay } from "./types.ts";

/**
 * One evening moment, 1.5 hours after sunset, within the first fifth of the
 * night: a quick check of an evening tithi. Festivals are decided by the
 * whole pradosh window (day-windows.ts).
 */
const pradoshAfterSunsetMs = 1.5 * 3_600_000;

/** The evening moment that decides evening festivals (Diwali, Dhanteras, Holika Dahan). */
export function pradoshUtc(day: PanchangDay): Date {
  return new Date(day.sunsetUtc.getTime() + pradoshAfterSunsetMs);
}

/**
 * The local midnight (00:00 on the place's clock) that ends `date`, deciding
 * midnight festivals (Janmashtami, Maha Shivratri).
 */
export function midnightAfterUtc(date: IsoDate, timeZone: string): Date {
  return zonedTimeToUtc(date, 24, timeZone);
}

/** Madhyahna, midway between sunrise and sunset (Ram Navami in some calendars). */
export function madhyahnaUtc(day: PanchangDay): Date {
  return new Date((day.sunriseUtc.getTime() + day.sunsetUtc.getTime()) / 2);
}
