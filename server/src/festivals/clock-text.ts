import type { IsoDate } from "../engine/types.ts";

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let found = formatters.get(timeZone);
  if (found === undefined) {
    found = new Intl.DateTimeFormat("en-GB", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "numeric",
      hour: "2-digit",
      minute: "2-digit",
    });
    formatters.set(timeZone, found);
  }
  return found;
}

const monthAbbreviations = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/**
 * An instant as the place's clock shows it, "hh:mm", with its day ("hh:mm on
 * 4 Oct") when that is not the festival's own date: a member reads the
 * times of the day the festival is kept on, and only the others need a date.
 */
export function clockText(instantMs: number, festivalDate: IsoDate, timeZone: string): string {
  const fields: Record<string, string> = {};
  // Rounded to the minute, as panchangs print their times.
  const rounded = Math.round(instantMs / 60_000) * 60_000;
  for (const part of formatter(timeZone).formatToParts(new Date(rounded))) {
    fields[part.type] = part.value;
  }
  const time = `${fields.hour}:${fields.minute}`;
  const date = `${fields.year}-${fields.month}-${String(fields.day).padStart(2, "0")}`;
  if (date === festivalDate) return time;
  return `${time} on ${Number(fields.day)} ${monthAbbreviations[Number(fields.month) - 1]}`;
}
