import type { LocalMinute } from "../../../contract/panchang-documents.ts";
import { wallClock } from "../engine/civil-date.ts";

const minuteMs = 60_000;
const pad = (value: number) => String(value).padStart(2, "0");

/**
 * The instant on the zone's clock, rounded to the nearest minute as the
 * panchangs print their times, with the offset in force then: across a
 * daylight-saving change a day's times carry two offsets.
 */
export function localMinute(instantMs: number, timeZone: string): LocalMinute {
  const rounded = Math.round(instantMs / minuteMs) * minuteMs;
  const clock = wallClock(new Date(rounded), timeZone);
  const wallMs = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  const offsetMinutes = Math.round((wallMs - rounded) / minuteMs);
  const sign = offsetMinutes < 0 ? "-" : "+";
  const offset = Math.abs(offsetMinutes);
  return `${clock.year}-${pad(clock.month)}-${pad(clock.day)}T${pad(clock.hour)}:${pad(clock.minute)}${sign}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`;
}
