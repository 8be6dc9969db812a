import type { CountryCode } from "../../../contract/country-codes.ts";
import { everyCountry } from "../../../contract/country-codes.ts";
import type { PageLanguage } from "../../../contract/page-paths.ts";

/** The paper a printed year is laid out for. */
export type Paper = "a4" | "letter";
export const papers: readonly Paper[] = ["a4", "letter"];

/** Country code → the word its pages are named by, as its feed is ("usa"); none for "1". */
const countrySlugs: Readonly<Record<CountryCode, string>> = {
  "1": "",
  "2": "usa",
  "3": "canada",
  "4": "uk",
};

export const printCountries = Object.keys(countrySlugs) as CountryCode[];

/** What a country's families print on: Letter in North America and, by the temple's choice, the UK. */
export function defaultPaper(country: CountryCode): Paper {
  return country === everyCountry ? "a4" : "letter";
}

/**
 * "/calendar/print/2027.html", "/calendar/print/2027-usa.html": a year in
 * its country's usual paper, in the script of the server's names; the other
 * paper adds its name ("2027-letter.html", "2027-usa-a4.html"), and a
 * `language` the page wholly in it whatever the server's names
 * ("2027-gu.html", "2027-usa-a4-en.html"). A static export cannot answer a
 * query, so each paper and language is a page of its own.
 */
export function printPagePath(
  year: number,
  country: CountryCode,
  paper?: Paper,
  language?: PageLanguage,
): string {
  return printFilePath(printFileName(year, country, paper, language));
}

export function printFileName(
  year: number,
  country: CountryCode,
  paper?: Paper,
  language?: PageLanguage,
): string {
  const parts = [String(year)];
  if (countrySlugs[country] !== "") parts.push(countrySlugs[country]);
  if (paper !== undefined && paper !== defaultPaper(country)) parts.push(paper);
  if (language !== undefined) parts.push(language);
  return `${parts.join("-")}.html`;
}

/**
 * Files every printable year of a site shares, beside the pages in
 * /calendar/print/, so that a hundred years of pages carry neither the
 * Gujarati font nor the logo a hundred times.
 */
export const printFontFileName = "noto-sans-gujarati.woff2";
export const printLogoFileName = "logo.png";

export function printFilePath(fileName: string): string {
  return `/calendar/print/${fileName}`;
}
