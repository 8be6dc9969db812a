/**
 * The country codes, shared by the country setting and a festival's
 * "CountryFlag", with each country's name as the drawer and the temple's
 * festival file spell it, in the drawer's order.
 */
export const countryNames = {
  "1": "None",
  "2": "USA",
  "3": "Canada",
  "4": "UK",
} as const;

export type CountryCode = keyof typeof countryNames;

/** Whether a stored setting is one of the country codes. */
export function isCountryCode(value: unknown): value is CountryCode {
  return typeof value === "string" && Object.hasOwn(countryNames, value);
}

/**
 * As a "CountryFlag": a festival shown whatever country is chosen. As the
 * setting ("None", the default): no country's own festivals are shown.
 */
export const everyCountry: CountryCode = "1";

/**
 * Whether a festival is shown for the chosen country: its "CountryFlag", in
 * its text form and trimmed, is `everyCountry` or the chosen code (trimmed).
 * A flag of another type counts by its text ("2" and 2 alike); a missing one
 * ("undefined") belongs nowhere and is shown for no country.
 */
export function isShownForCountry(countryFlag: unknown, chosenCode: string): boolean {
  const flag = (typeof countryFlag === "string" ? countryFlag : String(countryFlag)).trim();
  return flag === everyCountry || flag === chosenCode.trim();
}
