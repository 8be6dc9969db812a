import { addDays, zonedTimeToUtc } from "../engine/civil-date.ts";
import type {
  GujMonthNumber,
  IsoDate,
  LunarMonth,
  Panchang,
  PanchangDay,
  Place,
  TithiSpan,
} from "../engine/types.ts";

/**
 * Small hand-made calendars for the festival rules. Every fixture day rises
 * at 06:00 and sets at 18:00 on the place's clock, so its madhyahna is
 * 10:48–13:12, its pradosh 18:00–20:24 and its closing midnight 24:00 (the
 * first date before the fixture sets at 18:00 too); all times are clock hours counted from
 * 00:00 of the fixture's first date (30 is 06:00 of the second).
 */
export const fixturePlace: Place = {
  latitudeDeg: 23.0225,
  longitudeDeg: 72.5714,
  timeZone: "Asia/Kolkata",
};

const sunriseHour = 6;
const sunsetHour = 18;

export interface FixtureMonth {
  month: GujMonthNumber;
  isAdhik?: boolean;
  /** Clock hour of its opening new moon; it ends where the next begins. */
  fromHour: number;
}

export interface FixtureOptions {
  first: IsoDate;
  dayCount: number;
  /** Each tithi's number and start hour, in order; each ends where the next starts. */
  tithis: readonly (readonly [tithi: number, fromHour: number])[];
  /** End of the last tithi. */
  endHour: number;
  /** By default a single Kartak covering every tithi. */
  months?: readonly FixtureMonth[];
  sankrantis?: readonly (readonly [rashi: number, hour: number])[];
}

export function fixturePanchang(options: FixtureOptions): Panchang {
  const { first, dayCount, endHour } = options;
  const at = (hour: number) => zonedTimeToUtc(first, hour, fixturePlace.timeZone);
  const monthSpecs = options.months ?? [{ month: 1, fromHour: options.tithis[0]?.[1] ?? 0 }];
  const months: LunarMonth[] = monthSpecs.map((spec, index) => ({
    month: spec.month,
    isAdhik: spec.isAdhik ?? false,
    startUtc: at(spec.fromHour),
    endUtc: at(monthSpecs[index + 1]?.fromHour ?? endHour),
  }));
  const monthAt = (instant: Date) => {
    const month = months.find((m) => m.startUtc <= instant && instant < m.endUtc);
    if (month === undefined) throw new Error(`fixture: no month at ${instant.toISOString()}`);
    return month;
  };
  const tithis: TithiSpan[] = options.tithis.map(([tithi, fromHour], index) => {
    const startUtc = at(fromHour);
    return {
      tithi,
      startUtc,
      endUtc: at(options.tithis[index + 1]?.[1] ?? endHour),
      lunarMonth: monthAt(startUtc),
    };
  });
  const days: PanchangDay[] = [];
  for (let index = 0; index < dayCount; index++) {
    const sunriseUtc = at(24 * index + sunriseHour);
    const span = tithis.find((t) => t.startUtc <= sunriseUtc && sunriseUtc < t.endUtc);
    if (span === undefined) throw new Error(`fixture: no tithi at sunrise of day ${index}`);
    days.push({
      date: addDays(first, index),
      sunriseUtc,
      sunsetUtc: at(24 * index + sunsetHour),
      tithi: span.tithi,
      lunarMonth: span.lunarMonth,
      samvat: 2080,
    });
  }
  return {
    place: fixturePlace,
    days,
    tithis,
    months,
    sankrantis: (options.sankrantis ?? []).map(([rashi, hour]) => ({ rashi, utc: at(hour) })),
  };
}

/**
 * A steady length of tithi: 30 of them make a mean lunar month (29.53 days),
 * so the sunrise tithi drifts as in the sky and now and then one is skipped.
 */
export const steadyTithiHours = 23.625;
/** Hour of the first new moon in `monthsPanchang`: before the first sunrise. */
const firstNewMoonHour = 3;

/**
 * Whole lunar months of steady tithis from 03:00 of `first`, as many days as
 * they cover. Tithi 1 of the first month is then in force at day 0's sunrise;
 * tithi k at day k − 1's for the first days (tithi 5 on day 4, 15 on day 14).
 */
export function monthsPanchang(
  first: IsoDate,
  months: readonly Omit<FixtureMonth, "fromHour">[],
  sankrantis?: FixtureOptions["sankrantis"],
): Panchang {
  const monthHours = 30 * steadyTithiHours;
  const tithis: [number, number][] = [];
  months.forEach((_, monthIndex) => {
    for (let tithi = 1; tithi <= 30; tithi++) {
      tithis.push([
        tithi,
        firstNewMoonHour + monthIndex * monthHours + (tithi - 1) * steadyTithiHours,
      ]);
    }
  });
  const endHour = firstNewMoonHour + months.length * monthHours;
  // The sunrise after the last day must still fall inside the last tithi.
  const dayCount = Math.ceil((endHour - sunriseHour) / 24) - 1;
  const options: FixtureOptions = {
    first,
    dayCount,
    tithis,
    endHour,
    months: months.map((month, index) => ({
      ...month,
      fromHour: firstNewMoonHour + index * monthHours,
    })),
  };
  if (sankrantis !== undefined) options.sankrantis = sankrantis;
  return fixturePanchang(options);
}
