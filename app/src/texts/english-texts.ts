import type { CountryCode } from "../../../contract/country-codes.ts";
import {
  monthNames,
  shortMonthName,
  shortWeekdayName,
  weekdayNames,
} from "../../../contract/english-names.ts";
import type { ChoghadiyaQuality } from "../../../contract/panchang-documents.ts";
import { type CivilDate, monthTitle } from "../calendar/civil-date.ts";
import { markedDayTexts } from "../calendar/marked-day-texts.ts";
import { englishPanchangWords } from "../calendar/panchang-card.ts";
import { samvatLine } from "../calendar/samvat-header.ts";

/**
 * Every text of the app in English: the reference that the Gujarati table
 * must match key for key (its type is this table's). A text that depends on
 * a value is a function of it. Numbers go through `number` or `digits`, so
 * that each language writes them in its own digits.
 */
export const englishTexts = {
  language: "en" as "en" | "gu",
  appTitle: "Kavreo Calendar",
  openMenu: "Open menu",
  closeMenu: "Close menu",
  settings: "Settings",
  selectCountry: "Select Your Country",
  countries: { "1": "None", "2": "USA", "3": "Canada", "4": "UK" } as Record<CountryCode, string>,
  weekStartDay: "Week Start Day",
  textSize: "Text size",
  textSizes: { normal: "Normal", large: "Large", larger: "Larger" } as Record<
    "normal" | "large" | "larger",
    string
  >,
  languageChoice: "Language",
  colorsInformation: "Colors Information",
  lightTheme: "Light Theme",
  darkTheme: "Dark Theme",
  addFestivals: "Add festivals to my calendar",
  legendTitle: "Colors",
  close: "Close",
  legend: {
    amas: "Amas Tithi",
    poonam: "Poonam Tithi",
    ekadashi: "Ekadashi Tithi",
    mandir: "Mandir Festival",
    government: "Government Festival",
    foreign: "Foreign Country Festival",
    today: "Today",
    selected: "Selected Date",
    picture: "Festival Picture: tap it to turn it over to the day's text",
  },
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
  panchang: "Panchang",
  choghadiya: "Choghadiya",
  daytime: "Day",
  night: "Night",
  now: "now",
  ...englishPanchangWords,
  /** The fasts, paranas, eclipses and what comes up next. */
  markedDays: markedDayTexts,
  timesFor: "Times for",
  qualities: { good: "Good", neutral: "Travel", bad: "Avoid" } as Record<ChoghadiyaQuality, string>,
  chooseMonth: "Choose a month",
  year: "Year",
  monthsOf: (year: number): string => `Months of ${year}`,
  loadingCalendar: "Loading the calendar",
  loadFailedTitle: "The calendar could not be loaded.",
  loadFailedText:
    "The calendar server did not send the whole calendar. Check the connection and try again.",
  retry: "Retry",
  offline: "Please check your internet connection!",
  back: "Back",
  loading: "Loading",
  /** "2083", "07:16", "2078/79": every ASCII digit in the language's own. */
  digits: englishPanchangWords.digits,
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
