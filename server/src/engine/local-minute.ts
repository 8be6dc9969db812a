import type { ZoneOffset } from "./zone-clock.ts";

const minuteMs = 60_000;
const pad = (value: number) => String(value).padStart(2, "0");

/** The start of the minute `instantMs` falls in (07:16:59 is 07:16): the one minute every time shown is written as. */
export function minuteBegunMs(instantMs: number): number {
  return Math.floor(instantMs / minuteMs) * minuteMs;
}

/**
 * "2026-12-20T07:16+05:30": the instant on the zone's clock as the minute
 * begun (07:16:59 is 07:16), as the almanacs print their times, so that no
 * time of a day is written as the next day's 00:00; with the offset in
 * force then: across a daylight-saving change a day's times carry two
 * offsets. The one writer of every time the documents, pages and feeds show.
 */
export function localMinute(instantMs: number, offsetOf: ZoneOffset): string {
  const rounded = minuteBegunMs(instantMs);
  const offsetMinutes = Math.round(offsetOf(rounded) / minuteMs);
  const wall = new Date(rounded + offsetMinutes * minuteMs);
  const sign = offsetMinutes < 0 ? "-" : "+";
  const offset = Math.abs(offsetMinutes);
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}${sign}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`;
}
