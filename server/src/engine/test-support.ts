import type { PanchangDay } from "./types.ts";

/**
 * One evening moment, 1.5 hours after sunset, inside the pradosh window:
 * enough for the engine's own tests to find an evening's tithi. The festival
 * rules judge the whole window (day-windows.ts), never this moment.
 */
export function eveningMomentUtc(day: PanchangDay): Date {
  return new Date(day.sunsetUtc.getTime() + 1.5 * 3_600_000);
}
