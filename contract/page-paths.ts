import type { NameScript } from "./names-documents.ts";

/** The languages the server writes its own pages in. */
export type PageLanguage = "en" | "gu";

/** Every language the server writes its pages, feeds and printed years in, English first. */
export const pageLanguages: readonly PageLanguage[] = ["en", "gu"];

/** The script a language's names are written in. */
export function scriptOfLanguage(language: PageLanguage): NameScript {
  return language === "gu" ? "gujarati" : "latin";
}

/** The language whose script a calendar's names are written in: its plain pages' and feeds' language. */
export function languageOfNames(script: NameScript): PageLanguage {
  return script === "gujarati" ? "gu" : "en";
}

/**
 * The month information page: "/calendar/info/22month3.html" for March 2022,
 * the year in two digits, the month without a leading zero, in English with
 * the server's names. With a `language` the page wholly in that language,
 * with the names of its script, whatever the server's names are
 * ("/calendar/info/22month3-gu.html", "-en.html" with Latin names): in the
 * same folder, so that its relative links lead where the page's do.
 */
export function infoPagePath(
  date: { year: number; month: number },
  language?: PageLanguage,
): string {
  const suffix = language === undefined ? "" : `-${language}`;
  return `/calendar/info/${String(date.year % 100).padStart(2, "0")}month${date.month}${suffix}.html`;
}

/** "psg01.html" … "psg366.html": the Prasang page of a day of the year, padded to two digits at least. */
export function prasangFileName(dayOfYear: number): string {
  return `psg${String(dayOfYear).padStart(2, "0")}.html`;
}

/**
 * "/prasang/psg01.html" for the first day of the year; in Gujarati
 * "/prasang/psg01-gu.html", which is the temple's own page when it has one
 * (in the temple's language, from the same folder, so that its relative
 * links lead where they did) and otherwise says in Gujarati that the day
 * has no text yet.
 */
export function prasangPagePath(dayOfYear: number, language: PageLanguage = "en"): string {
  const file = prasangFileName(dayOfYear);
  return `/prasang/${language === "gu" ? file.replace(/\.html$/, "-gu.html") : file}`;
}

/**
 * Fragments that put a served page in the app's theme whatever the phone's
 * colour scheme: "/calendar/info/26month3.html#theme-dark".
 */
export const themeFragments = { dark: "theme-dark", light: "theme-light" } as const;
