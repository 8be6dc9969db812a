import { checkTimeZone } from "./civil-date.ts";
import type { Place } from "./types.ts";

/** Ahmedabad, the community's home: the calendar's default place. */
export const ahmedabad: Place = {
  latitudeDeg: 23.0225,
  longitudeDeg: 72.5714,
  timeZone: "Asia/Kolkata",
};

/** Throws a RangeError, worded for the operator, when the place cannot be computed. */
export function checkPlace(place: Place): void {
  const { latitudeDeg, longitudeDeg } = place;
  if (!Number.isFinite(latitudeDeg) || latitudeDeg < -90 || latitudeDeg > 90) {
    throw new RangeError(`latitude ${latitudeDeg} is not a latitude from -90 to 90 degrees`);
  }
  if (!Number.isFinite(longitudeDeg) || longitudeDeg < -180 || longitudeDeg > 180) {
    throw new RangeError(`longitude ${longitudeDeg} is not a longitude from -180 to 180 degrees`);
  }
  checkTimeZone(place.timeZone);
}

/** The place as an operator reads it in a message. */
export function describePlace(place: Place): string {
  return `latitude ${place.latitudeDeg}, longitude ${place.longitudeDeg} (${place.timeZone})`;
}
