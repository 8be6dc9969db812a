import type { TithiSpan } from "./types.ts";

/**
 * The span in force at `instant` (start included, end excluded), by binary
 * search of contiguous spans in time order, such as Panchang.tithis; undefined
 * before the first span's start or from the last span's end on.
 */
export function tithiSpanAt(tithis: readonly TithiSpan[], instant: Date): TithiSpan | undefined {
  const time = instant.getTime();
  let low = 0;
  let high = tithis.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const span = tithis[middle] as TithiSpan;
    if (time < span.startUtc.getTime()) high = middle - 1;
    else if (time >= span.endUtc.getTime()) low = middle + 1;
    else return span;
  }
  return undefined;
}
