import type { FestivalFlag } from "./festival-flags.ts";

/**
 * The entries of the six documents as the server writes them. The app reads
 * every id by its text form (the integer 7 and the text "7" name one entry),
 * so a document written by hand with text ids still reads the same.
 */

/** One day of the calendar document, under its day key ("5-1-2023"). */
export interface DayEntry {
  TithiId: number;
  PakshaId: number;
  GujMonthId: number;
  FestivalIds: number[];
  /** The Samvat year, on the new year's day only (the first day of Kartak). */
  vs?: number;
}

/** One festival of the festival document, under its festival id. */
export interface FestivalEntry {
  Festival: string;
  Flag: FestivalFlag;
  /** A country code ("1" every country); see `country-codes.ts`. */
  CountryFlag: string;
  /** A picture id of the picture document, 0 for none. */
  FestivalImage: number;
}

/** One paksha of the paksha document, under its paksha id. */
export interface PakshaEntry {
  PakshaName: string;
}

/**
 * What each document holds under each of its keys. The tithi, Gujarati month
 * and picture documents hold plain names (a picture's file name under
 * "/calendar/images/").
 */
export interface DocumentEntries {
  calendar: DayEntry;
  tithi: string;
  paksha: PakshaEntry;
  gujMonth: string;
  festival: FestivalEntry;
  images: string;
}

/** The Gujarati month whose first day begins the Samvat year (Kartak). */
export const newYearMonthId = 1;
