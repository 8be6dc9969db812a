/**
 * The key of a civil date in the calendar document and the widget snapshot:
 * day, month and year without leading zeros, joined by "-" (5 January 2023 is
 * 5-1-2023).
 */
export type DateKey = string;

/** A civil date by its numbers; `month` is 1–12. */
export interface KeyedDate {
  year: number;
  month: number;
  day: number;
}

export function dayKey(date: KeyedDate): DateKey {
  return `${date.day}-${date.month}-${date.year}`;
}

/**
 * Reads a key back into a date, leniently as "dd-MM-yyyy": surrounding white
 * space is ignored and one- or two-digit day and month fields are accepted
 * (05-01-2023 reads as 5 January 2023). Null when the text is no real date.
 * `dayKey` of the result equals the key only when the key was written as
 * `dayKey` writes it.
 */
export function parseDayKey(key: string): KeyedDate | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(key.trim());
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}
