import type { CountryCode } from "../../../contract/country-codes.ts";
import {
  type PageLanguage,
  pageLanguages,
  scriptOfLanguage,
} from "../../../contract/page-paths.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import type { NameScript } from "../engine/names.ts";
import type { PanchangDay } from "../engine/types.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import {
  type Paper,
  papers,
  printCountries,
  printFilePath,
  printFontFileName,
  printLogoFileName,
  printPagePath,
} from "../page-kit/print-paths.ts";
import { templePicturesOf } from "./month-picture.ts";
import { type PixelSize, pixelSizeOf, sharpSizeMm } from "./picture-pixels.ts";
import { type PrintPageOptions, printPage } from "./print-page.ts";
import { daysByDate, markedDaysOf, printedYear } from "./print-year.ts";
import { samvatYearsByCivilYear } from "./samvat-heading.ts";

export interface PrintOptions extends Pick<PrintPageOptions, "calendarName"> {
  /** The place the calendar is computed for, as the pages of each script name it. */
  placeNames: Readonly<Record<NameScript, string>>;
  /** The temple's first day of the week: 0 Sunday, 1 Monday. */
  weekStart: 0 | 1;
  /** The Gujarati font (woff2), served once beside the pages for those that write Gujarati script. */
  gujaratiFont?: Uint8Array | undefined;
  /** The project's logo (PNG), served beside the pages for a month with no other picture. */
  logo?: Uint8Array | undefined;
}

/** The civil years the days reach into, in order. */
export function calendarYears(days: readonly PanchangDay[]): number[] {
  return [...new Set(days.map((day) => parseIsoDate(day.date).year))];
}

/**
 * The largest size each raster picture a page may show prints sharp at, by
 * its address from the page: the data folder's and the logo beside the pages.
 */
function sharpSizes(
  pictures: ReadonlyMap<string, Uint8Array>,
  logo: Uint8Array | undefined,
): Map<string, PixelSize> {
  const sizes = new Map<string, PixelSize>();
  const add = (src: string, bytes: Uint8Array) => {
    const pixels = pixelSizeOf(bytes);
    if (pixels !== undefined) sizes.set(src, sharpSizeMm(pixels));
  };
  for (const [name, bytes] of pictures) add(`../images/${name}`, bytes);
  if (logo !== undefined) add(printLogoFileName, logo);
  return sizes;
}

/**
 * Every printable year of a computed calendar: for each civil year, each
 * country choice and each paper, its page's path → the page, at its plain
 * address in the calendar's script and at each language's address wholly in
 * that language. The pages of the calendar's own script are the plain ones,
 * the very same text, whose links lead among the plain pages; the other
 * script's link among themselves. `pictures` are the data folder's, by file
 * name: among them the temple's own for the wall (`templePicturesOf`), and
 * every raster one is printed no larger than it stays sharp at.
 */
export function printPages(
  calendar: ComputedCalendar,
  options: PrintOptions,
  pictures: ReadonlyMap<string, Uint8Array> = new Map(),
): Map<string, string> {
  const { weekStart, gujaratiFont: _font, logo, placeNames, ...pageOptions } = options;
  const years = calendarYears(calendar.panchang.days);
  const days = daysByDate(calendar);
  const samvatYears = samvatYearsByCivilYear(calendar.panchang.days);
  const marked = markedDaysOf(calendar);
  const templePictures = templePicturesOf(pictures.keys());
  const sharpSizesMm = sharpSizes(pictures, logo);
  const pages = new Map<string, string>();
  /** Writes every page in `script` at `language`'s addresses; returns the plain addresses' keys. */
  const writeIn = (script: NameScript, language?: PageLanguage) => {
    const inScript = script === calendar.script ? calendar : { ...calendar, script };
    const written: [year: number, country: CountryCode, paper: Paper][] = [];
    for (const year of years) {
      for (const country of printCountries) {
        const printed = printedYear(inScript, year, country, weekStart, days, samvatYears, marked);
        for (const paper of papers) {
          const page = printPage(printed, {
            ...pageOptions,
            placeName: placeNames[script],
            script,
            paper,
            years,
            language,
            templePictures,
            sharpSizesMm,
            hasDefaultLogo: logo !== undefined,
          });
          pages.set(printPagePath(year, country, paper, language), page);
          written.push([year, country, paper]);
        }
      }
    }
    return written;
  };
  const plain = writeIn(calendar.script);
  for (const language of pageLanguages) {
    const script = scriptOfLanguage(language);
    if (script !== calendar.script) {
      writeIn(script, language);
      continue;
    }
    for (const [year, country, paper] of plain) {
      const page = pages.get(printPagePath(year, country, paper)) as string;
      pages.set(printPagePath(year, country, paper, language), page);
    }
  }
  return pages;
}

/** What the printed years share, by path: the font and the logo, those of them the options give. */
export function printSharedFiles(options: PrintOptions): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  if (options.gujaratiFont !== undefined) {
    files.set(printFilePath(printFontFileName), options.gujaratiFont);
  }
  if (options.logo !== undefined) files.set(printFilePath(printLogoFileName), options.logo);
  return files;
}
