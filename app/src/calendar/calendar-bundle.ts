import type { Table } from "./json-table.ts";

/** The five tables that the home screen takes over from the start screen. */
export interface CalendarBundle {
  calendarTable: Table;
  festivalTable: Table;
  gujMonthTable: Table;
  tithiTable: Table;
  imageTable: Table;
  /**
   * The picture table did not come (the others must, or there is no home
   * screen): the table is empty, and each picture shows as not loaded.
   */
  imageTableFailed?: boolean;
}
