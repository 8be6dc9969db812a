import type { CountryCode } from "./country-codes.ts";
import type { PageLanguage } from "./page-paths.ts";

/** The calendar feeds, one per country choice of the app, by the file name each is served under. */
export const feedFileNames: Readonly<Record<CountryCode, string>> = {
  "1": "none.ics",
  "2": "usa.ics",
  "3": "canada.ics",
  "4": "uk.ics",
};

/**
 * The page that offers every feed with its steps and downloads: served and
 * exported here, linked from the month pages, and opened by the app's drawer
 * in a browser, where no calendar app takes a webcal:// address.
 */
export const subscribePagePath = "/calendar/subscribe.html";

/**
 * The subscribe page in Gujarati, "/calendar/subscribe-gu.html"; in English
 * it is the page at `subscribePagePath`, whose words do not change with the
 * script of the server's names.
 */
export function subscribePagePathIn(language: "en" | "gu"): string {
  return language === "gu" ? subscribePagePath.replace(/\.html$/, "-gu.html") : subscribePagePath;
}

/**
 * "usa.ics": a country's feed in English words with the server's names;
 * with a `language` the feed wholly in it, with the names of its script,
 * whatever the server's ("usa-gu.ics", "usa-en.ics" with Latin names).
 */
export function feedFileName(country: CountryCode, language?: PageLanguage): string {
  const file = feedFileNames[country];
  return language === undefined ? file : file.replace(/\.ics$/, `-${language}.ics`);
}

/** "/calendar/feeds/usa.ics", "/calendar/feeds/usa-gu.ics": where a country's feed is served and exported. */
export function feedPath(country: CountryCode, language?: PageLanguage): string {
  return `/calendar/feeds/${feedFileName(country, language)}`;
}

/**
 * The address a phone's calendar app subscribes to: the feed's own address
 * with webcal:// in place of http:// or https://, which the calendar apps
 * take as "subscribe" where a browser would download.
 */
export function feedSubscribeUrl(
  serverBaseUrl: string,
  country: CountryCode,
  language?: PageLanguage,
): string {
  return `${serverBaseUrl}${feedPath(country, language)}`.replace(/^https?:/i, "webcal:");
}
