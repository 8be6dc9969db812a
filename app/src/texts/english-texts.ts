import {
  monthNames,
  shortMonthName,
  shortWeekdayName,
  weekdayNames,
} from "../../../contract/english-names.ts";
import { type CivilDate, monthTitle } from "../calendar/civil-date.ts";
import { samvatLine } from "../calendar/samvat-header.ts";

/**
 * The texts of the first screens in English (start, offline, the home
 * screen as it first shows): the reference that the Gujarati table must
 * match key for key, its type being this table's. The texts of the parts
 * that come later (the drawer, the dialogs, the day's panchang) are in
 * `englishLaterTexts`, so that the first screen carries none of them. A
 * text that depends on a value is a function of it; numbers go through
 * `number` or `digits`, so that each language writes them in its own digits.
 */
export const englishTexts = {
  language: "en" as "en" | "gu",
  appTitle: "Kavreo Calendar",
  openMenu: "Open menu",
  closeMenu: "Close menu",
  monthCalendar: "Month calendar",
  previousMonth: "Previous month",
  nextMonth: "Next month",
  info: "Info",
  information: "Information",
  today: "Today",
  prasang: "Prasang",
  prasangBar: (day: number): string => `Prasang - ${day}`,
  dayDetails: "Day details",
  pictureNotLoaded: "Picture not loaded",
  selected: "selected",
  loadingCalendar: "Loading the calendar",
  loadFailedTitle: "The calendar could not be loaded.",
  loadFailedText:
    "The calendar server did not send the whole calendar. Check the connection and try again.",
  retry: "Retry",
  offline: "Please check your internet connection!",
  /** "2083", "07:16", "2078/79": every ASCII digit in the language's own. */
  digits: (text: string): string => text,
  number: (value: number): string => String(value),
  monthName: (month: number): string => monthNames[month - 1] ?? "",
  shortMonthName,
  weekdayName: (weekday: number): string => weekdayNames[weekday] ?? "",
  shortWeekdayName,
  /** "March 2023". */
  monthTitle,
  /** "Sunday, March 5, 2023", with the day's weekday from Sunday (0). */
  fullDate: (date: CivilDate, weekday: number): string =>
    `${weekdayNames[weekday]}, ${monthNames[date.month - 1]} ${date.day}, ${date.year}`,
  /** The date row's "5 - 3 - 2023". */
  dateRow: (date: CivilDate): string => `${date.day} - ${date.month} - ${date.year}`,
  /** The header's second line: "VS-2079 - Posh-Maha", the months given as " Posh Maha". */
  samvatLine,
};

export type Texts = typeof englishTexts;
