/**
 * A civil calendar day as an ISO date "YYYY-MM-DD". Days are values: never a
 * `Date` at local midnight compared by time. Instants are UTC `Date`s.
 */
export type IsoDate = string;

/** Where the calendar is computed: sunrise, and so every day's tithi, depends on it. */
export interface Place {
  /** Geographic latitude in degrees, north positive, [-90, 90]. */
  latitudeDeg: number;
  /** Geographic longitude in degrees, east positive, [-180, 180]. */
  longitudeDeg: number;
  /** IANA time zone of the place's civil clock, e.g. "Asia/Kolkata"; daylight saving comes from it. */
  timeZone: string;
}

/** Gujarati month number in the Kartikadi order: 1 Kartak, 2 Magshar, … 12 Aso. */
export type GujMonthNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** One amanta lunar month: from one new moon to the next. */
export interface LunarMonth {
  /** The new moon that opens the month. */
  startUtc: Date;
  /** The new moon that closes it (the next month's start). */
  endUtc: Date;
  /** The month's name; an adhik month takes the name of the month that follows it. */
  month: GujMonthNumber;
  /** True for a month in which the Sun enters no new sidereal sign. */
  isAdhik: boolean;
}

/** One tithi: the time in which the Moon gains 12° of elongation on the Sun. */
export interface TithiSpan {
  /** 1–15 Sud (Shukla), 16–30 Vad (Krishna); 15 Poonam, 30 Amas. */
  tithi: number;
  startUtc: Date;
  endUtc: Date;
  /** The amanta month in which the tithi falls. */
  lunarMonth: LunarMonth;
}

/** The Sun entering a sidereal sign (Lahiri ayanamsa). */
export interface Sankranti {
  /** Sign entered: 0 Mesha, 1 Vrishabha, … 9 Makara, … 11 Meena. */
  rashi: number;
  utc: Date;
}

/** What is in force at one civil date's local sunrise. */
export interface PanchangDay {
  date: IsoDate;
  sunriseUtc: Date;
  sunsetUtc: Date;
  /** Tithi in force at sunrise, 1–30. */
  tithi: number;
  /** Amanta month in force at sunrise. */
  lunarMonth: LunarMonth;
  /** Kartikadi Vikram Samvat year in force at sunrise. */
  samvat: number;
}

/** The computed calendar of a range of civil dates at one place. */
export interface Panchang {
  place: Place;
  /** One entry per civil date, first to last, in date order. */
  days: PanchangDay[];
  /**
   * Every tithi that overlaps the range, in time order, from the one in force at
   * the first day's sunrise to the one in force at the sunrise after the last day.
   */
  tithis: TithiSpan[];
  /** Every lunar month that overlaps the range, in time order. */
  months: LunarMonth[];
  /** Every sankranti within the range, in time order. */
  sankrantis: Sankranti[];
}
