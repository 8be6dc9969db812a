import type { NameScript } from "./engine/names.ts";
import { ahmedabad } from "./engine/place.ts";
import type { Place } from "./engine/types.ts";
import type { Tradition } from "./festivals/types.ts";

export type { NameScript } from "./engine/names.ts";
export { ahmedabad } from "./engine/place.ts";
export { type Tradition, traditions } from "./festivals/types.ts";

/** Everything that decides the calendar a server serves. */
export interface CalendarSettings {
  /** First civil year of the range (from 1 January). */
  fromYear: number;
  /** Last civil year of the range (to 31 December). */
  toYear: number;
  place: Place;
  /** What the place is called wherever times or dates are shown ("Edison, NJ"); see `placeNameOf`. */
  placeName?: string;
  /** Folder with temple-festivals.json, images/ and prasang/. */
  dataDir: string;
  script: NameScript;
  /** The temple's tradition; when not given, the data folder's `calendar.json` names it, else the Gujarati calendars' reading. */
  tradition?: Tradition;
}

/** How a place without a name of its own is called, in one script. */
export interface PlaceWords {
  ahmedabad: string;
  coordinates: (latitudeDeg: number, longitudeDeg: number) => string;
}

const latinPlaceWords: PlaceWords = {
  ahmedabad: "Ahmedabad",
  coordinates: (latitudeDeg, longitudeDeg) => coordinatesText({ latitudeDeg, longitudeDeg }),
};

/**
 * The place's name as given, else "Ahmedabad" for the default place, else
 * its coordinates: a member abroad must be able to tell whose dates these are.
 * `words` name the last two in another script.
 */
export function placeNameOf(
  settings: Pick<CalendarSettings, "place" | "placeName">,
  words: PlaceWords = latinPlaceWords,
): string {
  if (settings.placeName !== undefined) return settings.placeName;
  const { latitudeDeg, longitudeDeg, timeZone } = settings.place;
  const isAhmedabad =
    latitudeDeg === ahmedabad.latitudeDeg &&
    longitudeDeg === ahmedabad.longitudeDeg &&
    timeZone === ahmedabad.timeZone;
  return isAhmedabad ? words.ahmedabad : words.coordinates(latitudeDeg, longitudeDeg);
}

/** "40.22° N, 74.76° W": a place the server knows by its coordinates only. */
export function coordinatesText(place: Pick<Place, "latitudeDeg" | "longitudeDeg">): string {
  const lat = `${Math.abs(place.latitudeDeg).toFixed(2)}° ${place.latitudeDeg < 0 ? "S" : "N"}`;
  const lon = `${Math.abs(place.longitudeDeg).toFixed(2)}° ${place.longitudeDeg < 0 ? "W" : "E"}`;
  return `${lat}, ${lon}`;
}
