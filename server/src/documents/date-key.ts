import type { IsoDate } from "../engine/types.ts";

/** The documents' key of a civil date: "2023-01-05" → "5-1-2023", no leading zeros. */
export function dateKey(date: IsoDate): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (match === null) throw new RangeError(`"${date}" is not an ISO date`);
  const [, year, month, day] = match;
  return `${Number(day)}-${Number(month)}-${Number(year)}`;
}
