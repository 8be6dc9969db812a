import { type CountryCode, countryNames } from "../../../contract/country-codes.ts";
import { monthNames, shortWeekdayName } from "../../../contract/english-names.ts";
import type { PageLanguage } from "../../../contract/page-paths.ts";
import { gujaratiMonthName, gujaratiShortWeekdayName } from "../engine/gujarati-civil-names.ts";
import { withGujaratiDigits } from "../engine/gujarati-digits.ts";
import type { NameScript } from "../engine/names.ts";

/** The words of the month and Prasang pages, in one language. */
export interface PageWords {
  language: PageLanguage;
  /** The script of the names the page shows, when the page is asked for in its language. */
  script: NameScript;
  /** Numbers and clock times in the page's digits. */
  digits: (text: string) => string;
  monthTitle: (year: number, month: number) => string;
  /** From Sunday (weekday 0). */
  shortWeekday: (weekday: number) => string;
  samvatBegins: (samvat: number) => string;
  /** Before the place's name. */
  datesAndTimesFor: string;
  addToCalendar: string;
  printYear: string;
  /** Where a festival is kept, by country code; "1" is never asked for. */
  countries: Readonly<Record<CountryCode, string>>;
  sunrise: string;
  sunset: string;
  moonrise: string;
  noMoonrise: string;
  until: (name: string, time: string) => string;
  choghadiya: string;
  day: string;
  night: string;
}

const english: PageWords = {
  language: "en",
  script: "latin",
  digits: (text) => text,
  monthTitle: (year, month) => `${monthNames[month - 1]} ${year}`,
  shortWeekday: shortWeekdayName,
  samvatBegins: (samvat) => `Vikram Samvat ${samvat} begins`,
  datesAndTimesFor: "Dates and times for",
  addToCalendar: "Add the festivals to your phone's calendar",
  printYear: "Print the year",
  countries: countryNames,
  sunrise: "Sunrise",
  sunset: "Sunset",
  moonrise: "Moonrise",
  noMoonrise: "No moonrise",
  until: (name, time) => `${name} until ${time}`,
  choghadiya: "Choghadiya",
  day: "Day",
  night: "Night",
};

const gujarati: PageWords = {
  language: "gu",
  script: "gujarati",
  digits: withGujaratiDigits,
  monthTitle: (year, month) => `${gujaratiMonthName(month)} ${withGujaratiDigits(String(year))}`,
  shortWeekday: gujaratiShortWeekdayName,
  samvatBegins: (samvat) => `વિક્રમ સંવત ${withGujaratiDigits(String(samvat))}નો પ્રારંભ`,
  datesAndTimesFor: "તારીખ અને સમય:",
  addToCalendar: "તહેવારો તમારા ફોનના કેલેન્ડરમાં ઉમેરો",
  printYear: "આખું વર્ષ છાપો",
  countries: { "1": "", "2": "અમેરિકા", "3": "કેનેડા", "4": "યુ.કે." },
  sunrise: "સૂર્યોદય",
  sunset: "સૂર્યાસ્ત",
  moonrise: "ચંદ્રોદય",
  noMoonrise: "ચંદ્રોદય નથી",
  until: (name, time) => `${name} ${time} સુધી`,
  choghadiya: "ચોઘડિયાં",
  day: "દિવસ",
  night: "રાત્રિ",
};

/** The pages' words by language. */
export const pageWords: Readonly<Record<PageLanguage, PageWords>> = { en: english, gu: gujarati };
