import { pictureExtensions } from "../festivals/picture-names.ts";
import { printLogoFileName } from "../page-kit/print-paths.ts";
import type { FestivalKind, PrintedMonth } from "./print-year.ts";

/**
 * The pictures a temple keeps for its wall calendar in the data folder's
 * images/: "month-1.jpg" … "month-12.svg" for a month, "logo.png" (or any
 * picture extension) for the temple's logo. File names of images/.
 */
export interface TemplePictures {
  /** Civil month 1–12 → its picture. */
  byMonth: ReadonlyMap<number, string>;
  logo?: string | undefined;
}

export const noTemplePictures: TemplePictures = { byMonth: new Map() };

/** What heads a month's sheet, as the page links it from /calendar/print/. */
export interface MonthPicture {
  /** Relative to the printed year's page: "../images/diwali.svg", "logo.png". */
  src: string;
  /** Whose picture it is: the temple's for the month, a festival's, or the logo. */
  source: "month" | "festival" | "logo";
  /** The festival it shows, for a festival's picture. */
  festival?: string;
}

/** Vector first: it prints sharp at any size. */
const extensionRank = (name: string) =>
  pictureExtensions.indexOf(
    name.slice(name.lastIndexOf(".") + 1).toLowerCase() as (typeof pictureExtensions)[number],
  );

/**
 * The temple's wall pictures among the names of images/: "month-N.EXT"
 * (N 1–12, "month-01" too) and "logo.EXT". When a name is there in two
 * formats, the vector one (SVG) wins, then the order of `pictureExtensions`.
 */
export function templePicturesOf(names: Iterable<string>): TemplePictures {
  const byMonth = new Map<number, string>();
  let logo: string | undefined;
  const better = (name: string, held: string | undefined) =>
    held === undefined || extensionRank(name) < extensionRank(held);
  for (const name of names) {
    const month = /^month-0?([1-9]|1[0-2])\.[a-z]+$/i.exec(name);
    if (month !== null) {
      const number = Number(month[1]);
      if (better(name, byMonth.get(number))) byMonth.set(number, name);
    } else if (/^logo\.[a-z]+$/i.test(name) && better(name, logo)) {
      logo = name;
    }
  }
  return { byMonth, logo };
}

/** The temple's festivals before India's, then the others: the chief of a month is the temple's own where it can be. */
const kindRank: Readonly<Record<FestivalKind, number>> = {
  temple: 0,
  india: 1,
  country: 2,
  other: 3,
};

/**
 * A month sheet's picture: the temple's own for the month when it has one,
 * else the picture of the month's chief festival that has one (the temple's
 * festivals first, then India's, then the others; the earliest of a kind),
 * else the temple's logo, else the project's logo when `hasDefaultLogo`.
 * Undefined only when there is none of these.
 */
export function monthPicture(
  month: Pick<PrintedMonth, "month" | "weeks">,
  temple: TemplePictures,
  hasDefaultLogo: boolean,
): MonthPicture | undefined {
  const own = temple.byMonth.get(month.month);
  if (own !== undefined) return { src: `../images/${own}`, source: "month" };
  let chief: { name: string; picture: string; rank: number } | undefined;
  for (const day of month.weeks.flat()) {
    for (const festival of day?.festivals ?? []) {
      if (festival.picture === undefined) continue;
      const rank = kindRank[festival.kind];
      if (chief === undefined || rank < chief.rank) {
        chief = { name: festival.name, picture: festival.picture, rank };
      }
    }
  }
  if (chief !== undefined) {
    return { src: `../images/${chief.picture}`, source: "festival", festival: chief.name };
  }
  if (temple.logo !== undefined) return { src: `../images/${temple.logo}`, source: "logo" };
  return hasDefaultLogo ? { src: printLogoFileName, source: "logo" } : undefined;
}
