/**
 * The month information page: "/calendar/info/22month3.html" for March 2022,
 * the year in two digits, the month without a leading zero.
 */
export function infoPagePath(date: { year: number; month: number }): string {
  return `/calendar/info/${String(date.year % 100).padStart(2, "0")}month${date.month}.html`;
}

/** "psg01.html" … "psg366.html": the Prasang page of a day of the year, padded to two digits at least. */
export function prasangFileName(dayOfYear: number): string {
  return `psg${String(dayOfYear).padStart(2, "0")}.html`;
}

/** The languages the server writes its own pages in. */
export type PageLanguage = "en" | "gu";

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

/**
 * The information page of a month in one language whatever script the
 * server's names are in: "/calendar/info/26month3-gu.html" (Gujarati, with
 * Gujarati names), "/calendar/info/26month3-en.html" (English, with Latin
 * names). The plain address keeps the server's own names. Each lies beside
 * the plain page, so that its relative links hold and a static copy serves
 * it as any other file.
 */
export function infoPagePathIn(date: { year: number; month: number }, language: PageLanguage) {
  return infoPagePath(date).replace(/\.html$/, `-${language}.html`);
}
