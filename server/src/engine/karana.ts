import { MakeTime, Search } from "astronomy-engine";
import { signedDeg } from "./crossing.ts";
import type { TimeWindow } from "./day-windows.ts";
import { elongationDeg } from "./elongation.ts";
import type { TithiSpan } from "./types.ts";

const karanaDeg = 6;
/** By id: the seven movable karanas 1–7, the three that close a month 8–10, and Kimstughna that opens it, 11. */
export const karanaNames = [
  "Bava",
  "Balava",
  "Kaulava",
  "Taitila",
  "Gara",
  "Vanija",
  "Vishti",
  "Shakuni",
  "Chatushpada",
  "Naga",
  "Kimstughna",
] as const;
const movableKaranas = karanaNames.slice(0, 7);

/**
 * The karana (half tithi) at an elongation: the month opens with Kimstughna,
 * then the seven movable karanas turn eight times, and Shakuni, Chatushpada
 * and Naga close it.
 */
export function karanaAt(elongation: number): string {
  const index = Math.floor(elongation / karanaDeg);
  if (index === 0) return karanaNames[10];
  if (index >= 57) return karanaNames[index - 50] as string;
  return movableKaranas[(index - 1) % movableKaranas.length] as string;
}

/** Tithis whose first half is Vishti: Sud 8, Poonam, Vad 7, Vad 14. */
const firstHalfBhadra = new Set([8, 15, 22, 29]);
/** Tithis whose second half is Vishti: Sud 4, Sud 11, Vad 3, Vad 10. */
const secondHalfBhadra = new Set([4, 11, 18, 25]);

/**
 * Bhadra (the Vishti karana) within a tithi, or undefined for a tithi that
 * has none. The tithi's middle is found by the same elongation search as
 * its ends (to the second), so Bhadra ends where the published panchangs
 * end it. A tithi that is not the sky's (a hand-made calendar) is halved
 * in time instead.
 */
export function bhadraOf(span: TithiSpan): TimeWindow | undefined {
  const first = firstHalfBhadra.has(span.tithi);
  if (!first && !secondHalfBhadra.has(span.tithi)) return undefined;
  const targetDeg = (span.tithi - 1) * 12 + karanaDeg;
  const found = Search(
    (time) => signedDeg(elongationDeg(time) - targetDeg),
    MakeTime(span.startUtc),
    MakeTime(span.endUtc),
    { dt_tolerance_seconds: 1 },
  );
  const middle = found?.date.getTime() ?? (span.startUtc.getTime() + span.endUtc.getTime()) / 2;
  return first
    ? { startMs: span.startUtc.getTime(), endMs: middle }
    : { startMs: middle, endMs: span.endUtc.getTime() };
}
