/*
 * Computes the festivals of 2023–2026 for Ahmedabad and for New Jersey and compares their dates
 * key by key, once for each tradition. A date abroad may equal India's or be one day earlier;
 * whatever else turns up is collected and compared with the list of explained exceptions. Dates
 * are paired by position, so the counts are compared first.
 */
import { expect, test } from "vitest";
import { addDays } from "../engine/civil-date.ts";
import { computePanchang } from "../engine/panchang.ts";
import { ahmedabad } from "../engine/place.ts";
import type { IsoDate, Place } from "../engine/types.ts";
import { computeFestivals } from "./compute-festivals.ts";
import { nationalDayRules } from "./festival-rules.ts";
import type { Tradition } from "./types.ts";

const newJersey: Place = { latitudeDeg: 40.5, longitudeDeg: -74.45, timeZone: "America/New_York" };
/**
 * National days are left out of the comparison: a fixed civil date is the same in both places and
 * would only pad the count.
 */
const fixedDates = new Set(nationalDayRules.map(({ definition }) => definition.key));

/** Each festival a tithi or sankranti decides, by key, with its dates of 2023–2026 in order. */
function festivalDates(place: Place, tradition: Tradition): Map<string, IsoDate[]> {
  const panchang = computePanchang("2023-01-01", "2026-12-31", place);
  const dates = new Map<string, IsoDate[]>();
  for (const [date, list] of computeFestivals(panchang, [], { tradition }).byDate) {
    for (const { key } of list) {
      // A colon marks a key with a prefix, such as "marker:poonam" or "US:Independence Day"; of
      // these only the Ekadashis are compared.
      const own = !key.includes(":") || key.startsWith("ekadashi:");
      if (!own || fixedDates.has(key)) continue;
      dates.set(key, [...(dates.get(key) ?? []), date]);
    }
  }
  return dates;
}

/**
 * Dates the rules put in New Jersey neither on India's date nor on the day
 * before, each with the reason: none for 2023–2026 in either tradition.
 */
const explainedExceptions: readonly string[] = [];

test.each<Tradition>(["smarta", "vaishnava"])(
  "%s: in New Jersey every festival of 2023–2026 falls on India's date or the day before",
  (tradition) => {
    const india = festivalDates(ahmedabad, tradition);
    const abroad = festivalDates(newJersey, tradition);
    const exceptions: string[] = [];
    let earlier = 0;
    let checked = 0;
    for (const [key, dates] of india) {
      // A festival missing abroad becomes an empty list, so the count check fails and names its
      // key.
      const there = abroad.get(key) ?? [];
      expect(there.length, key).toBe(dates.length);
      dates.forEach((date, index) => {
        checked++;
        // For example, India's 2024-11-01 against 2024-10-31 counts as earlier, while 2024-11-02
        // would be an exception.
        if (there[index] === addDays(date, -1)) earlier++;
        else if (there[index] !== date) exceptions.push(`${key} ${date}: ${there[index]}`);
      });
    }
    console.log(
      `${tradition}: ${checked} festival dates of 2023–2026, ${earlier} a day earlier in New Jersey, exceptions: ${exceptions.length === 0 ? "none" : exceptions.join(", ")}`,
    );
    expect(exceptions).toEqual(explainedExceptions);
  },
);
