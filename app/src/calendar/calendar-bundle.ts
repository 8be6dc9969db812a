import type { Table } from "./json-table.ts";

/** The five tables that the home screen takes over from the start screen. */
export interface CalendarBundle {
  calendarTable: Table;
  festivalTable: Table;
  gujMonthTable: Table;
  tithiTable: Table;
  imageTable: Table;
}
