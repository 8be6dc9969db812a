import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ahmedabad } from "../calendar-settings.ts";
import type { Place } from "../engine/types.ts";
import type { PrintOptions } from "../print/print-pages.ts";
import type { ServerOptions } from "./server-options.ts";

/** The app's public folder holds the font, so that the app and the printed year draw alike. */
export const gujaratiFontPath = fileURLToPath(
  new URL("../../../app/public/fonts/noto-sans-gujarati-subset.woff2", import.meta.url),
);

/** "40.22° N, 74.76° W": a place the server knows by its coordinates only. */
export function coordinatesText(place: Place): string {
  const lat = `${Math.abs(place.latitudeDeg).toFixed(2)}° ${place.latitudeDeg < 0 ? "S" : "N"}`;
  const lon = `${Math.abs(place.longitudeDeg).toFixed(2)}° ${place.longitudeDeg < 0 ? "W" : "E"}`;
  return `${lat}, ${lon}`;
}

/** The place's name under the temple's: Ahmedabad by default, else its coordinates. */
export function placeNameOf(place: Place): string {
  const isAhmedabad =
    place.latitudeDeg === ahmedabad.latitudeDeg &&
    place.longitudeDeg === ahmedabad.longitudeDeg &&
    place.timeZone === ahmedabad.timeZone;
  return isAhmedabad ? "Ahmedabad" : coordinatesText(place);
}

/**
 * How the server's options print a year. The font is read whatever the
 * script: a temple may write its own festivals in Gujarati beside Latin names,
 * and a page carries it only when it writes Gujarati script.
 */
export function printOptionsOf(options: ServerOptions): PrintOptions {
  const { place } = options.settings;
  return {
    calendarName: options.calendarName,
    placeName: placeNameOf(place),
    weekStart: options.weekStart,
    gujaratiFont: readFileSync(gujaratiFontPath),
  };
}
