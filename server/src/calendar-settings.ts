import type { Place } from "./engine/types.ts";

/** Ahmedabad, the community's home: the calendar's default place. */
export const ahmedabad: Place = {
  latitudeDeg: 23.0225,
  longitudeDeg: 72.5714,
  timeZone: "Asia/Kolkata",
};

/** Script of the names in the documents. */
export type NameScript = "latin" | "gujarati";

/** Everything that decides the calendar a server serves. */
export interface CalendarSettings {
  /** First civil year of the range (from 1 January). */
  fromYear: number;
  /** Last civil year of the range (to 31 December). */
  toYear: number;
  place: Place;
  /** Folder with temple-festivals.json, images/ and prasang/. */
  dataDir: string;
  script: NameScript;
}
