import {
  type AstroTime,
  Body,
  Equator,
  Horizon,
  MakeTime,
  Observer,
  SearchRiseSet,
} from "astronomy-engine";
import { addDays, isoDateInZone, zonedTimeToUtc } from "./civil-date.ts";
import { describePlace } from "./place.ts";
import type { IsoDate, Place } from "./types.ts";

/** The Sun's rising and setting on one civil date. */
export interface SunTimes {
  sunrise: AstroTime;
  sunset: AstroTime;
}

/**
 * Sunrise of each date and the sunset after it, and the sunrise of the day
 * after the last date (where the last date's tithis end): the Sun's upper limb
 * on the horizon with standard refraction, at sea level. Throws a RangeError
 * naming the date and place when the Sun does not rise on a date, or does not
 * set within a day of rising (polar day or night): every date of the calendar
 * is counted from its sunrise. A sunset just past midnight, as at Reykjavik in
 * June, still belongs to the date whose sunrise it follows.
 */
export function sunTimes(
  dates: readonly IsoDate[],
  place: Place,
): { days: SunTimes[]; sunriseAfterLast: AstroTime } {
  const observer = new Observer(place.latitudeDeg, place.longitudeDeg, 0);
  const last = dates.at(-1);
  if (last === undefined) throw new RangeError("no dates to compute");
  const sunrises = [...dates, addDays(last, 1)].map((date) => sunriseOn(date, place, observer));
  const days = dates.map((date, index) => {
    const sunrise = sunrises[index] as AstroTime;
    const nextSunrise = sunrises[index + 1] as AstroTime;
    return { sunrise, sunset: sunsetAfter(sunrise, nextSunrise, date, place, observer) };
  });
  return { days, sunriseAfterLast: sunrises.at(-1) as AstroTime };
}

function sunriseOn(date: IsoDate, place: Place, observer: Observer): AstroTime {
  // One day from local midnight: a sunrise found later, or on the next date
  // (a short polar-edge night, or a day that DST makes 23 hours), is not this date's.
  const sunrise = SearchRiseSet(Body.Sun, observer, +1, zonedTimeToUtc(date, 0, place.timeZone), 1);
  if (sunrise === null || isoDateInZone(sunrise.date, place.timeZone) !== date) {
    // No rising either way: the Sun stays up through the date, or stays down.
    const noon = MakeTime(zonedTimeToUtc(date, 12, place.timeZone));
    const sky = Equator(Body.Sun, noon, observer, true, true);
    const up = Horizon(noon, observer, sky.ra, sky.dec, "normal").altitude > 0;
    throw new RangeError(
      `the Sun does not rise on ${date} at ${describePlace(place)}: it stays ${up ? "above the horizon day and night" : "below the horizon all day"} there, and the calendar counts every day from its sunrise, so it cannot be computed for this place`,
    );
  }
  return sunrise;
}

/**
 * The first sunset after `sunrise`. The search starts a quarter of a day after
 * sunrise rather than at it: astronomy-engine steps through ten-hour windows,
 * and starting closer to the event saves a window on most days. A day shorter
 * than six hours (near a polar circle) would then be stepped over and the next
 * day's sunset found instead; that sunset lies after the next sunrise, which
 * gives it away, and the search is repeated from sunrise itself.
 */
function sunsetAfter(
  sunrise: AstroTime,
  nextSunrise: AstroTime,
  date: IsoDate,
  place: Place,
  observer: Observer,
): AstroTime {
  const quarterDayLater = SearchRiseSet(Body.Sun, observer, -1, sunrise.AddDays(0.25), 1);
  const sunset =
    quarterDayLater !== null && quarterDayLater.ut < nextSunrise.ut
      ? quarterDayLater
      : SearchRiseSet(Body.Sun, observer, -1, sunrise, 1);
  if (sunset === null) {
    throw new RangeError(
      `the Sun does not set after sunrise on ${date} at ${describePlace(place)}: it stays above the horizon through the night there, so the day has no sunset and the calendar cannot be computed for this place`,
    );
  }
  return sunset;
}
