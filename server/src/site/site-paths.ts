import { pictureExtensions } from "../festivals/types.ts";

/** The most days a year has, so the highest Prasang page number. */
export const maxDayOfYear = 366;

/** "/calendar/info/22month3.html" for March 2022: two-digit year, month without a leading zero. */
export function infoPagePath(year: number, month: number): string {
  return `/calendar/info/${String(year % 100).padStart(2, "0")}month${month}.html`;
}

/** "psg01.html" … "psg366.html": the day of the year padded to at least two digits. */
export function prasangFileName(dayOfYear: number): string {
  return `psg${String(dayOfYear).padStart(2, "0")}.html`;
}

export function prasangPagePath(dayOfYear: number): string {
  return `/prasang/${prasangFileName(dayOfYear)}`;
}

/**
 * The day of the year a Prasang page path names, or undefined when the path is
 * not one: only the exact spelling `prasangPagePath` gives counts, so psg1.html
 * and psg001.html are not pages.
 */
export function prasangDayOfPath(path: string): number | undefined {
  const match = /^\/prasang\/psg(\d{2,3})\.html$/.exec(path);
  if (match === null) return undefined;
  const day = Number(match[1]);
  if (day < 1 || day > maxDayOfYear || prasangPagePath(day) !== path) return undefined;
  return day;
}

/**
 * True for a file name that can only ever name a file directly inside a folder:
 * letters, digits, dot, dash and underscore, no leading dot (no hidden files,
 * no "." or ".."), no "..", and short enough for any file system.
 */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,254}$/.test(name) && !name.includes("..");
}

/** True for a safe file name (`isSafeFileName`) with a picture's extension: what the images folder serves. */
export function isPictureFileName(name: string): boolean {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return isSafeFileName(name) && (pictureExtensions as readonly string[]).includes(extension);
}
