import type { CountryFlag } from "../festivals/types.ts";

/** The feeds, one per country choice of the app, by the file name each is served under. */
export const feedFileNames: Readonly<Record<CountryFlag, string>> = {
  "1": "none.ics",
  "2": "usa.ics",
  "3": "canada.ics",
  "4": "uk.ics",
};

export const feedCountries = Object.keys(feedFileNames) as CountryFlag[];

/** "/calendar/feeds/usa.ics": where a country's feed is served and exported. */
export function feedPath(country: CountryFlag): string {
  return `/calendar/feeds/${feedFileNames[country]}`;
}

/**
 * True when a festival with this "CountryFlag" is shown for the chosen
 * country, by the app's own rule: its text form, trimmed, is "1" (shown
 * everywhere) or the chosen code. The app applies it to the same documents,
 * so a feed holds exactly what the app shows for that country.
 */
export function isShownIn(countryFlag: unknown, chosen: CountryFlag): boolean {
  const flag = (typeof countryFlag === "string" ? countryFlag : String(countryFlag)).trim();
  return flag === "1" || flag === chosen;
}
