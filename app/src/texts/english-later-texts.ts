import type { CountryCode } from "../../../contract/country-codes.ts";
import { markedDayTexts } from "../calendar/marked-day-texts.ts";
import { englishPanchangWords } from "../calendar/panchang-card.ts";

/**
 * The texts of the parts that come after the first screen (the drawer, the
 * legend, the month picker, the day's panchang, the web page screen) in
 * English: the reference for the Gujarati ones, as `englishTexts` is for
 * the first screen's. Only the later parts import it.
 */
export const englishLaterTexts = {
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
    festivalMark: "Festival: its name is in the day's cards",
    foreignMark: "Foreign Country Festival: its name is in the day's cards",
    picture: "Festival Picture: tap it to turn it over to the day's text",
  },
  panchang: "Panchang",
  choghadiya: "Choghadiya",
  daytime: "Day",
  night: "Night",
  now: "now",
  ...englishPanchangWords,
  /** The fasts, paranas, eclipses and what comes up next. */
  markedDays: markedDayTexts,
  timesFor: "Times for",
  chooseMonth: "Choose a month",
  year: "Year",
  monthsOf: (year: number): string => `Months of ${year}`,
  back: "Back",
  loading: "Loading",
};

export type LaterTexts = typeof englishLaterTexts;
