import { prasangPagePath } from "../../../contract/page-paths.ts";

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
