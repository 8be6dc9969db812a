import { type CountryCode, countryNames } from "../../../contract/country-codes.ts";
import { monthNames, shortWeekdayName } from "../../../contract/english-names.ts";
import type { PageLanguage } from "../../../contract/page-paths.ts";
import { withGujaratiDigits } from "../engine/gujarati-digits.ts";
import type { NameScript } from "../engine/names.ts";
import { englishSkyWords, type SkyWords } from "./day-panchang-html.ts";

/** A month page's own words, in one language, and the script of the names beside them. */
export interface MonthPageWords {
  lang: PageLanguage;
  script: NameScript;
  /** "March 2026". */
  title(month: number, year: number): string;
  /** "Sun", from Sunday (0). */
  weekday(weekday: number): string;
  number(value: number): string;
  samvatBegins(samvat: number): string;
  /** Before the place: "Dates and times for". */
  datesFor: string;
  subscribe: string;
  print: string;
  countries: Readonly<Record<CountryCode, string>>;
  sky: SkyWords;
}

const english: MonthPageWords = {
  lang: "en",
  script: "latin",
  title: (month, year) => `${monthNames[month - 1]} ${year}`,
  weekday: shortWeekdayName,
  number: String,
  samvatBegins: (samvat) => `Vikram Samvat ${samvat} begins`,
  datesFor: "Dates and times for",
  subscribe: "Add the festivals to your phone's calendar",
  print: "Print the year",
  countries: countryNames,
  sky: englishSkyWords,
};

// The civil names from the platform's Gujarati (ICU), made once.
const gujaratiMonth = new Intl.DateTimeFormat("gu-IN", { month: "long", timeZone: "UTC" });
const gujaratiWeekday = new Intl.DateTimeFormat("gu-IN", { weekday: "short", timeZone: "UTC" });
const gujaratiNumber = (value: number) => withGujaratiDigits(String(value));

const gujarati: MonthPageWords = {
  lang: "gu",
  script: "gujarati",
  title: (month, year) =>
    `${gujaratiMonth.format(new Date(Date.UTC(2023, month - 1, 1)))} ${gujaratiNumber(year)}`,
  // 1 January 2023 was a Sunday.
  weekday: (weekday) => gujaratiWeekday.format(new Date(Date.UTC(2023, 0, 1 + weekday))),
  number: gujaratiNumber,
  samvatBegins: (samvat) => `વિક્રમ સંવત ${gujaratiNumber(samvat)} શરૂ થાય છે`,
  datesFor: "તારીખ અને સમય:",
  subscribe: "તહેવારો તમારા ફોનના કેલેન્ડરમાં ઉમેરો",
  print: "વર્ષનું કેલેન્ડર છાપો",
  countries: { "1": "", "2": "અમેરિકા", "3": "કેનેડા", "4": "યુ.કે." },
  sky: {
    sunrise: "સૂર્યોદય",
    sunset: "સૂર્યાસ્ત",
    moonrise: "ચંદ્રોદય",
    noMoonrise: "ચંદ્રોદય નથી",
    untilHtml: (name, time) => `${name} ${time} સુધી`,
    choghadiya: "ચોઘડિયું",
    day: "દિવસ",
    night: "રાત્રિ",
    digits: withGujaratiDigits,
  },
};

/** The month pages' words by language: English with Latin names, Gujarati with Gujarati ones. */
export const monthPageWords: Readonly<Record<PageLanguage, MonthPageWords>> = {
  en: english,
  gu: gujarati,
};
