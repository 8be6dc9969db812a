import Holidays from "date-holidays";
import type { CountryCode } from "../../../contract/country-codes.ts";
import type { IsoDate } from "../engine/types.ts";

/** One public holiday of a country whose members the app serves. */
export interface ForeignHoliday {
  countryFlag: CountryCode;
  /** Prefix of the catalogue key, e.g. "US" for "US:Memorial Day". */
  countryKey: string;
  /** English name as date-holidays gives it, e.g. "Early May bank holiday". */
  name: string;
  date: IsoDate;
}

interface Country {
  countryFlag: CountryCode;
  key: string;
  /** Country and state for date-holidays: country level gives only nationwide days. */
  where: readonly [country: string, state?: string];
  /** The country's own English: "Labor Day" in the USA, "Labour Day" in Canada. */
  language: string;
}

/** In catalogue order: the USA, Canada (Ontario), the UK (England). */
const countries: readonly Country[] = [
  { countryFlag: "2", key: "US", where: ["US"], language: "en-us" },
  { countryFlag: "3", key: "CA", where: ["CA", "ON"], language: "en" },
  { countryFlag: "4", key: "UK", where: ["GB", "ENG"], language: "en" },
];

// Building a country's rules takes milliseconds each: build them once, on first use.
const holidaysByCountry = new Map<string, Holidays>();

function holidaysOf(country: Country): Holidays {
  let holidays = holidaysByCountry.get(country.key);
  if (holidays === undefined) {
    const options = { languages: [country.language], types: ["public" as const] };
    const [code, state] = country.where;
    holidays =
      state === undefined ? new Holidays(code, options) : new Holidays(code, state, options);
    holidaysByCountry.set(country.key, holidays);
  }
  return holidays;
}

/**
 * Every public holiday of the three countries in the civil years `firstYear`
 * to `lastYear`, country by country in catalogue order, each in date order.
 * Substitute days are holidays of their own ("Christmas Day (substitute day)").
 */
export function foreignHolidays(firstYear: number, lastYear: number): ForeignHoliday[] {
  const found: ForeignHoliday[] = [];
  for (const country of countries) {
    const holidays = holidaysOf(country);
    for (let year = firstYear; year <= lastYear; year++) {
      for (const holiday of holidays.getHolidays(year, country.language)) {
        if (holiday.type !== "public") continue;
        found.push({
          countryFlag: country.countryFlag,
          countryKey: country.key,
          name: holiday.name,
          // "YYYY-MM-DD hh:mm:ss" on the country's own clock: its date part is
          // the civil date; converting `start` through this machine's zone is not.
          date: holiday.date.slice(0, 10),
        });
      }
    }
  }
  return found;
}
