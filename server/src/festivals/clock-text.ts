import { isoDate, wallClock } from "../engine/civil-date.ts";
import { minuteBegunMs } from "../engine/local-minute.ts";
import type { IsoDate } from "../engine/types.ts";

/** An instant on the place's clock: "hh:mm", and its day when that is not the festival's own date. */
export interface ClockReading {
  time: string;
  otherDay?: { day: number; month: number };
}

/**
 * An instant as the place's clock shows it, with its day only when that is
 * not the festival's own date: a member reads the times of the day the
 * festival is kept on, and only the others need a date.
 */
export function clockReading(
  instantMs: number,
  festivalDate: IsoDate,
  timeZone: string,
): ClockReading {
  // The minute begun, as the day's document writes the same instant.
  const clock = wallClock(new Date(minuteBegunMs(instantMs)), timeZone);
  const time = `${String(clock.hour).padStart(2, "0")}:${String(clock.minute).padStart(2, "0")}`;
  if (isoDate(clock.year, clock.month, clock.day) === festivalDate) return { time };
  return { time, otherDay: { day: clock.day, month: clock.month } };
}
