import { datesFrom, parseIsoDate, zonedTimeToUtc } from "./civil-date.ts";
import { checkPlace } from "./place.ts";
import { kartikadiSamvat } from "./samvat.ts";
import { sankrantisBetween } from "./sankrantis.ts";
import { sunTimes } from "./sun-rise-set.ts";
import { lunations } from "./tithi-spans.ts";
import type { IsoDate, Panchang, PanchangDay, Place } from "./types.ts";

/**
 * The Gujarati calendar of the civil dates `first` to `last` (both included)
 * at `place`: each date's tithi, amanta month and Kartikadi Samvat as in force
 * at its local sunrise, with the tithis, months and sankrantis behind them (see
 * Panchang). Sankrantis are those from local midnight starting `first` to local
 * midnight ending `last`.
 *
 * Throws a RangeError with a message for the operator when a date is malformed,
 * `first` is after `last`, the place's latitude, longitude or time zone is not
 * usable, or the Sun does not rise or set on some date there (polar places).
 */
export function computePanchang(first: IsoDate, last: IsoDate, place: Place): Panchang {
  checkPlace(place);
  parseIsoDate(first);
  parseIsoDate(last);
  if (first > last) {
    throw new RangeError(`the first date ${first} is after the last date ${last}`);
  }
  const dates = datesFrom(first, last);
  const { days: sun, sunriseAfterLast } = sunTimes(dates, place);
  const firstSunrise = sun[0]?.sunrise;
  if (firstSunrise === undefined) throw new RangeError("no dates to compute");
  const { tithis, months } = lunations(firstSunrise, sunriseAfterLast);

  // Sunrises and tithis are both in time order: walk them together.
  let spanIndex = 0;
  const days = dates.map((date, index): PanchangDay => {
    const { sunrise, sunset } = sun[index] as (typeof sun)[number];
    const sunriseUtc = sunrise.date;
    while ((tithis[spanIndex] as (typeof tithis)[number]).endUtc <= sunriseUtc) spanIndex++;
    const span = tithis[spanIndex] as (typeof tithis)[number];
    return {
      date,
      sunriseUtc,
      sunsetUtc: sunset.date,
      tithi: span.tithi,
      lunarMonth: span.lunarMonth,
      samvat: kartikadiSamvat(span.lunarMonth),
    };
  });

  const sankrantis = sankrantisBetween(
    zonedTimeToUtc(first, 0, place.timeZone),
    zonedTimeToUtc(last, 24, place.timeZone),
  );
  return { place, days, tithis, months, sankrantis };
}
