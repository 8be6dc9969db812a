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
