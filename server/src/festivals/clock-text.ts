import { shortMonthName } from "../../../contract/english-names.ts";
import { isoDate, wallClock } from "../engine/civil-date.ts";
import type { IsoDate } from "../engine/types.ts";

/**
 * An instant as the place's clock shows it, "hh:mm", with its day ("hh:mm on
 * 4 Oct") when that is not the festival's own date: a member reads the
 * times of the day the festival is kept on, and only the others need a date.
 */
export function clockText(instantMs: number, festivalDate: IsoDate, timeZone: string): string {
  // Rounded to the minute, as panchangs print their times.
  const clock = wallClock(new Date(Math.round(instantMs / 60_000) * 60_000), timeZone);
  const time = `${String(clock.hour).padStart(2, "0")}:${String(clock.minute).padStart(2, "0")}`;
  if (isoDate(clock.year, clock.month, clock.day) === festivalDate) return time;
  return `${time} on ${clock.day} ${shortMonthName(clock.month)}`;
}
