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

/** "/prasang/psg01.html" for the first day of the year. */
export function prasangPagePath(dayOfYear: number): string {
  return `/prasang/${prasangFileName(dayOfYear)}`;
}

/**
 * Fragments that put a served page in the app's theme whatever the phone's
 * colour scheme: "/calendar/info/26month3.html#theme-dark".
 */
export const themeFragments = { dark: "theme-dark", light: "theme-light" } as const;

/** The languages the server writes its pages in, as the app keeps them under "LANG". */
export const pageLanguages = ["en", "gu"] as const;
export type PageLanguage = (typeof pageLanguages)[number];

/**
 * A page the server writes, in one language whatever script the server's
 * names are in: "/calendar/info/26month3.gu.html" (Gujarati, with Gujarati
 * names), "/prasang/psg01.en.html" (English, with Latin names),
 * "/calendar/subscribe.gu.html". It lies beside the page of the plain
 * address, which stays in the server's own names, so its relative links hold
 * and a static copy serves it as any other file.
 */
export function pageInLanguage(path: string, language: PageLanguage): string {
  return path.replace(/\.html$/, `.${language}.html`);
}
