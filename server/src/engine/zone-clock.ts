import { zoneOffsetMs } from "./civil-date.ts";

const bucketMs = 86_400_000;

/** A zone's offset from UTC at any instant, in milliseconds (east positive). */
export type ZoneOffset = (instantMs: number) => number;

function exactOffsetMs(instantMs: number, timeZone: string): number {
  return zoneOffsetMs(new Date(instantMs), timeZone);
}

const zoneOffsets = new Map<string, ZoneOffset>();

/**
 * The zone's offset, asked of Intl once per day rather than once per
 * instant: a year's panchang prints some fifteen thousand times, and Intl's
 * formatting is most of their cost. No zone changes its offset twice within
 * a day, so one offset at both ends of a day holds all through it; the day
 * with a change in it asks for each instant. One reckoning per zone for the
 * whole process: the documents, pages, feeds and printed years of one
 * calendar ask about the same days, and a zone's rules do not change while
 * it runs.
 */
export function zoneOffset(timeZone: string): ZoneOffset {
  const known = zoneOffsets.get(timeZone);
  if (known !== undefined) return known;
  const boundaries = new Map<number, number>();
  const offsetAtBoundary = (bucket: number) => {
    let offset = boundaries.get(bucket);
    if (offset === undefined) {
      offset = exactOffsetMs(bucket * bucketMs, timeZone);
      boundaries.set(bucket, offset);
    }
    return offset;
  };
  const offsetOf: ZoneOffset = (instantMs) => {
    const bucket = Math.floor(instantMs / bucketMs);
    const before = offsetAtBoundary(bucket);
    return before === offsetAtBoundary(bucket + 1) ? before : exactOffsetMs(instantMs, timeZone);
  };
  zoneOffsets.set(timeZone, offsetOf);
  return offsetOf;
}
