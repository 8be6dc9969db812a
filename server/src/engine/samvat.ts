import type { LunarMonth, PanchangDay } from "./types.ts";

const meanSynodicMonthMs = 29.530588 * 86_400_000;
/** VS = the Gregorian year in which its Kartak began + 57. */
const samvatMinusGregorianYearOfKartak = 57;

/**
 * The Kartikadi Vikram Samvat year to which a lunar month belongs: the year
 * begins with Kartak (at its first sunrise, Kartak Sud 1).
 *
 * A month numbered m began about m − 1 lunar months after its year's Kartak.
 * Kartak opens between mid-October and mid-November, and an adhik or kshaya
 * month between them moves the estimate by one month at most (mid-September to
 * mid-December), never across 1 January, so the estimate's Gregorian year is
 * the year in which that Kartak began. An adhik Kartak, were one to occur, is
 * numbered 1 and so opens the year itself.
 */
export function kartikadiSamvat(month: LunarMonth): number {
  const kartakStartEstimate = new Date(
    month.startUtc.getTime() - (month.month - 1) * meanSynodicMonthMs,
  );
  return kartakStartEstimate.getUTCFullYear() + samvatMinusGregorianYearOfKartak;
}

/**
 * True for the day that opens a Samvat year in a run of days: the first day
 * of Kartak. A range that opens inside Kartak does not start a year on its
 * first day, and an adhik Kartak, were one to occur, opens none.
 */
export function isNewYearsDay(day: PanchangDay, previous: PanchangDay | undefined): boolean {
  const isKartak = (of: PanchangDay) => of.lunarMonth.month === 1 && !of.lunarMonth.isAdhik;
  return previous !== undefined && isKartak(day) && !isKartak(previous);
}
