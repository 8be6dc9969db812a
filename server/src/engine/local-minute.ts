import type { ZoneOffset } from "./zone-clock.ts";

const minuteMs = 60_000;
const pad = (value: number) => String(value).padStart(2, "0");

/**
 * "2026-12-20T07:16+05:30": the instant on the zone's clock, rounded to the nearest minute as the
 * panchangs print their times, with the offset in force then: across a
 * daylight-saving change a day's times carry two offsets.
 */
export function localMinute(instantMs: number, offsetOf: ZoneOffset): string {
  const rounded = Math.round(instantMs / minuteMs) * minuteMs;
  const offsetMinutes = Math.round(offsetOf(rounded) / minuteMs);
  const wall = new Date(rounded + offsetMinutes * minuteMs);
  const sign = offsetMinutes < 0 ? "-" : "+";
  const offset = Math.abs(offsetMinutes);
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}${sign}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`;
}
