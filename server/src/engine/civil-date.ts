import type { IsoDate } from "./types.ts";

const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const millisecondsPerDay = 86_400_000;

/** Year, month (1–12) and day of an ISO date; throws on anything that is not a real date. */
export function parseIsoDate(date: IsoDate): { year: number; month: number; day: number } {
  const match = isoDatePattern.exec(date);
  if (match === null) throw new RangeError(`"${date}" is not a date of the form YYYY-MM-DD`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new RangeError(`"${date}" is not a calendar date`);
  }
  return { year, month, day };
}

export function isoDate(year: number, month: number, day: number): IsoDate {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** The civil date `days` after (or before, when negative) `date`. */
export function addDays(date: IsoDate, days: number): IsoDate {
  const { year, month, day } = parseIsoDate(date);
  const shifted = new Date(Date.UTC(year, month - 1, day) + days * millisecondsPerDay);
  return isoDate(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
}

/** Every civil date from `first` to `last`, both included; empty when `last` is before `first`. */
export function datesFrom(first: IsoDate, last: IsoDate): IsoDate[] {
  const dates: IsoDate[] = [];
  for (let date = first; date <= last; date = addDays(date, 1)) dates.push(date);
  return dates;
}

/** Day of the year, 1 for 1 January. */
export function dayOfYear(date: IsoDate): number {
  const { year, month, day } = parseIsoDate(date);
  return (Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / millisecondsPerDay + 1;
}

const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = zoneFormatters.get(timeZone);
  if (formatter === undefined) {
    // Throws a RangeError for an unknown zone, which is what callers report.
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    zoneFormatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Wall-clock fields of an instant in a time zone (month 1–12, hour 0–23). */
export function wallClock(instant: Date, timeZone: string) {
  const fields: Record<string, number> = {};
  for (const part of zoneFormatter(timeZone).formatToParts(instant)) {
    if (part.type !== "literal") fields[part.type] = Number(part.value);
  }
  return fields as Record<"year" | "month" | "day" | "hour" | "minute" | "second", number>;
}

/** Throws a RangeError naming the zone when it is not an IANA time zone this runtime knows. */
export function checkTimeZone(timeZone: string): void {
  try {
    zoneFormatter(timeZone);
  } catch {
    throw new RangeError(`"${timeZone}" is not a known IANA time zone`);
  }
}

/** The civil date, in a time zone, of an instant. */
export function isoDateInZone(instant: Date, timeZone: string): IsoDate {
  const clock = wallClock(instant, timeZone);
  return isoDate(clock.year, clock.month, clock.day);
}

/** Offset of the zone's clock from UTC at an instant, in milliseconds (east positive). */
export function zoneOffsetMs(instant: Date, timeZone: string): number {
  const clock = wallClock(instant, timeZone);
  const asUtc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/**
 * The instant at which the zone's clock shows `hours` o'clock on `date`
 * (`hours` may pass 24: 24 is the midnight that ends the date). Two passes
 * settle the offset across a daylight-saving change: a wall time shown twice
 * gives the earlier instant, one that a change skips an instant an hour off.
 */
export function zonedTimeToUtc(date: IsoDate, hours: number, timeZone: string): Date {
  const { year, month, day } = parseIsoDate(date);
  const wallAsUtc = Date.UTC(year, month - 1, day) + hours * 3_600_000;
  let guess = wallAsUtc - zoneOffsetMs(new Date(wallAsUtc), timeZone);
  guess = wallAsUtc - zoneOffsetMs(new Date(guess), timeZone);
  return new Date(guess);
}
