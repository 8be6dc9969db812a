import { prasangPagePath } from "../../../contract/page-paths.ts";
import { pictureExtensions } from "../festivals/types.ts";

/** The most days a year has, so the highest Prasang page number. */
export const maxDayOfYear = 366;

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
