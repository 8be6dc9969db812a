import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { placeNameOf } from "../calendar-settings.ts";
import { gujaratiPlaceWords } from "../print/print-labels.ts";
import type { PrintOptions } from "../print/print-pages.ts";
import type { ServerOptions } from "./server-options.ts";

/** The app's public folder holds the font, so that the app and the printed year draw alike. */
export const gujaratiFontPath = fileURLToPath(
  new URL("../../../app/public/fonts/noto-sans-gujarati-subset.woff2", import.meta.url),
);

/** The app's logo, 512 pixels square: sharp on paper up to 86 mm (150 dpi). */
export const logoPath = fileURLToPath(
  new URL("../../../app/public/assets/logo.png", import.meta.url),
);

/**
 * How the server's options print a year. The font is read whatever the
 * script: a temple may write its own festivals in Gujarati beside Latin names,
 * and a page links it only when it writes Gujarati script. The pages in
 * Gujarati name the place in Gujarati: --place-gujarati, else Ahmedabad's
 * or the coordinates' Gujarati, else (a --place in Latin letters only) as
 * given; the feeds and month pages in Gujarati name it so too.
 */
export function printOptionsOf(options: ServerOptions): PrintOptions {
  const { settings } = options;
  return {
    calendarName: options.calendarName,
    placeNames: {
      latin: placeNameOf(settings),
      gujarati: options.placeNameGujarati ?? placeNameOf(settings, gujaratiPlaceWords),
    },
    weekStart: options.weekStart,
    gujaratiFont: readFileSync(gujaratiFontPath),
    logo: readFileSync(logoPath),
  };
}
