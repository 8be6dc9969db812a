import { sampleCalendar } from "../documents/sample-documents.ts";
import type { NameScript } from "../engine/names.ts";
import type { ComputedCalendar } from "../festivals/types.ts";

/** An instant at Ahmedabad's clock (UTC+05:30): `ist("2022-10-22", "06:27")`. */
export const ist = (date: string, clock: string) => Date.parse(`${date}T${clock}:00+05:30`);

/**
 * The sample calendar with an Ekadashi fast on 21 October 2022, broken on
 * the 22nd from 06:27 to 08:54:40, and a partial solar eclipse seen on the
 * 25th from 16:29 to 18:08, its sutak from 18:30 the day before (12:10 for
 * those exempt).
 */
export function markedCalendar(script: NameScript = "latin"): ComputedCalendar {
  const calendar = sampleCalendar(script);
  calendar.festivals.fasts = [
    {
      fastDate: "2022-10-21",
      paranaDate: "2022-10-22",
      parana: { startMs: ist("2022-10-22", "06:27"), endMs: ist("2022-10-22", "08:54") + 40_000 },
    },
  ];
  const seen = { startMs: ist("2022-10-25", "16:29"), endMs: ist("2022-10-25", "18:08") };
  calendar.eclipses = [
    {
      kind: "solar",
      type: "partial",
      seen,
      contacts: seen,
      sutak: {
        startMs: ist("2022-10-24", "18:30"),
        startExemptMs: ist("2022-10-25", "12:10"),
        endMs: seen.endMs,
      },
    },
  ];
  return calendar;
}
