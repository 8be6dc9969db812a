import type { CountryCode } from "../../../contract/country-codes.ts";

/** The feeds, one per country choice of the app, by the file name each is served under. */
export const feedFileNames: Readonly<Record<CountryCode, string>> = {
  "1": "none.ics",
  "2": "usa.ics",
  "3": "canada.ics",
  "4": "uk.ics",
};

export const feedCountries = Object.keys(feedFileNames) as CountryCode[];

/** "/calendar/feeds/usa.ics": where a country's feed is served and exported. */
export function feedPath(country: CountryCode): string {
  return `/calendar/feeds/${feedFileNames[country]}`;
}
