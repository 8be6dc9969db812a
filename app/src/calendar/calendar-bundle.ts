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

/** The stored country code and week start, as one start-up read them. */
export interface StartSettings {
  country: string;
  weekStartDay: string;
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
  /**
   * What the start-up read and made on its way, so that the home screen's
   * first frame shows them at once rather than a frame later: the stored
   * settings the screen starts from, and every day's Gujarati date, the
   * widget snapshot it stored.
   */
  startSettings: StartSettings;
  widgetSnapshot: NameTable;
}
