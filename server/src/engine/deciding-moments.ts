import { zonedTimeToUtc } from "./civil-date.ts";
import type { IsoDate } from "./types.ts";

/**
 * The local midnight (00:00 on the place's clock) that ends `date`, deciding
 * midnight festivals (Janmashtami, Maha Shivratri).
 */
export function midnightAfterUtc(date: IsoDate, timeZone: string): Date {
  return zonedTimeToUtc(date, 24, timeZone);
}
