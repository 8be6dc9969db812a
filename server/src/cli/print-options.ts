import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { placeNameOf } from "../calendar-settings.ts";
import type { PrintOptions } from "../print/print-pages.ts";
import type { ServerOptions } from "./server-options.ts";

/** The app's public folder holds the font, so that the app and the printed year draw alike. */
export const gujaratiFontPath = fileURLToPath(
  new URL("../../../app/public/fonts/noto-sans-gujarati-subset.woff2", import.meta.url),
);

/**
 * How the server's options print a year. The font is read whatever the
 * script: a temple may write its own festivals in Gujarati beside Latin names,
 * and a page carries it only when it writes Gujarati script.
 */
export function printOptionsOf(options: ServerOptions): PrintOptions {
  return {
    calendarName: options.calendarName,
    placeName: placeNameOf(options.settings),
    weekStart: options.weekStart,
    gujaratiFont: readFileSync(gujaratiFontPath),
  };
}
