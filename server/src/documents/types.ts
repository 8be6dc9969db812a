import type { DayEntry, FestivalEntry, PakshaEntry } from "../../../contract/document-entries.ts";

export type { DayEntry, FestivalEntry, PakshaEntry };

/**
 * The six documents the app fetches, as plain objects in document order.
 * Integer-like keys ("1", "12") iterate in numeric order in JavaScript, which is
 * also the order the lookup tables are built in.
 */
export interface CalendarDocuments {
  /** "/calendar/cal2023.php": day key to day, in date order. */
  calendar: Record<string, DayEntry>;
  /** "/calendar/tithi.php": tithi id to name. */
  tithi: Record<string, string>;
  /** "/calendar/paksha.php": paksha id to {"PakshaName"}. */
  paksha: Record<string, PakshaEntry>;
  /** "/calendar/gujmonth.php": Gujarati month id to name. */
  gujMonth: Record<string, string>;
  /** "/calendar/festival.php": festival id to festival. */
  festival: Record<string, FestivalEntry>;
  /** "/calendar/images.php": picture id to file name under /calendar/images/. */
  images: Record<string, string>;
}
