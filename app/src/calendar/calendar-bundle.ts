import type { CalendarTable, FestivalTable, NameTable } from "./calendar-documents.ts";

/** The five tables that the home screen takes over from the start screen. */
export interface CalendarBundle {
  calendarTable: CalendarTable;
  festivalTable: FestivalTable;
  gujMonthTable: NameTable;
  tithiTable: NameTable;
  imageTable: NameTable;
  /**
   * The picture table did not come (the others must, or there is no home
   * screen): the table is empty, and each picture shows as not loaded.
   */
  imageTableFailed?: boolean;
}

/** What one start-up hands to the home screen. */
export interface LoadedCalendar {
  bundle: CalendarBundle;
  /**
   * The festival ids (text form) hidden for the country chosen at this
   * start-up, in the festival document's order: already left out of every
   * day of the bundle.
   */
  noSelectIds: readonly string[];
}
