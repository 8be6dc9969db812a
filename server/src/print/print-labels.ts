import { type CountryCode, countryNames } from "../../../contract/country-codes.ts";
import { monthNames, weekdayNames } from "../../../contract/english-names.ts";
import { gujaratiMonthName, gujaratiWeekdayName } from "../engine/gujarati-civil-names.ts";
import { withGujaratiDigits } from "../engine/gujarati-digits.ts";
import type { NameScript } from "../engine/names.ts";
import type { Paper } from "../page-kit/print-paths.ts";

/** The printed calendar's own words, in the script of the calendar's names. */
export interface PrintLabels {
  /** From Sunday (weekday 0). */
  weekdays: readonly string[];
  /** From January (month 1 at index 0). */
  civilMonths: readonly string[];
  samvat: string;
  /** The last pages' heading, for a civil year. */
  festivalsOfYear: (year: number) => string;
  poonam: string;
  amas: string;
  ekadashi: string;
  temple: string;
  india: string;
  /** The country a country's page adds, by code; "1" is never asked for. */
  countries: Readonly<Record<CountryCode, string>>;
  /** Numbers and times written in the page's digits ("2080/81" → "૨૦૮૦/૮૧" in Gujarati). */
  digits: (text: string) => string;
  /** Before the window in which the Ekadashi fast is broken. */
  parana: string;
  /** An eclipse by its kind and type, as the almanacs name it ("Total lunar eclipse"). */
  eclipses: Readonly<Record<`${"lunar" | "solar"}-${"partial" | "total" | "annular"}`, string>>;
  /** "Sutak from 12:44"; `time` in the page's digits, through `dayBefore` when it falls then. */
  sutakFrom: (time: string) => string;
  /** The same for children, the elderly and the sick. */
  sutakExemptFrom: (time: string) => string;
  /** A time (in the page's digits) that falls on the day before the one it is printed on. */
  dayBefore: (time: string) => string;
  /** The legend's note of whose clock the times are: "Times at Ahmedabad". */
  timesAt: (place: string) => string;
  /** The links above the sheets, on a screen only. */
  nav: {
    howToPrint: string;
    paper: string;
    holidays: string;
    year: string;
    papers: Readonly<Record<Paper, string>>;
    /** The public holidays each country's page adds to the temple's days. */
    holidayChoices: Readonly<Record<CountryCode, string>>;
  };
}

const asWritten = (text: string) => text;

const latin: PrintLabels = {
  weekdays: weekdayNames,
  civilMonths: monthNames,
  samvat: "Vikram Samvat",
  festivalsOfYear: (year) => `Festivals and Ekadashis of ${year}`,
  poonam: "Poonam",
  amas: "Amas",
  ekadashi: "Ekadashi",
  temple: "Temple festival",
  india: "India",
  countries: countryNames,
  digits: asWritten,
  parana: "Parana",
  eclipses: {
    "lunar-partial": "Partial lunar eclipse",
    "lunar-total": "Total lunar eclipse",
    // Never asked for: the Moon's eclipses are partial or total.
    "lunar-annular": "Lunar eclipse",
    "solar-partial": "Partial solar eclipse",
    "solar-total": "Total solar eclipse",
    "solar-annular": "Annular solar eclipse",
  },
  sutakFrom: (time) => `Sutak from ${time}`,
  sutakExemptFrom: (time) => `for children, the elderly and the sick from ${time}`,
  dayBefore: (time) => `${time} the day before`,
  timesAt: (place) => `Times at ${place}`,
  nav: {
    howToPrint:
      "Print with your browser's Print command (Ctrl+P, or ⌘P on a Mac): one month to a page, the festivals last. Keep the scale at 100 % and the margins as they are.",
    paper: "Paper",
    holidays: "Public holidays",
    year: "Year",
    papers: { a4: "A4", letter: "US Letter" },
    holidayChoices: {
      "1": "India's",
      "2": "India's and the USA's",
      "3": "India's and Canada's",
      "4": "India's and the UK's",
    },
  },
};

const gujaratiDirections = { north: "ઉત્તર", south: "દક્ષિણ", east: "પૂર્વ", west: "પશ્ચિમ" };

const gujarati: PrintLabels = {
  // As every other Gujarati page and the app write them.
  weekdays: Array.from({ length: 7 }, (_, weekday) => gujaratiWeekdayName(weekday)),
  civilMonths: Array.from({ length: 12 }, (_, index) => gujaratiMonthName(index + 1)),
  samvat: "વિક્રમ સંવત",
  festivalsOfYear: (year) => `${year}ના તહેવારો અને એકાદશી`,
  poonam: "પૂનમ",
  amas: "અમાસ",
  ekadashi: "એકાદશી",
  temple: "મંદિરનો તહેવાર",
  india: "ભારત",
  countries: { "1": "", "2": "અમેરિકા", "3": "કેનેડા", "4": "યુ.કે." },
  digits: withGujaratiDigits,
  parana: "પારણાં",
  eclipses: {
    "lunar-partial": "ખંડગ્રાસ ચંદ્રગ્રહણ",
    "lunar-total": "ખગ્રાસ ચંદ્રગ્રહણ",
    "lunar-annular": "ચંદ્રગ્રહણ",
    "solar-partial": "ખંડગ્રાસ સૂર્યગ્રહણ",
    "solar-total": "ખગ્રાસ સૂર્યગ્રહણ",
    "solar-annular": "કંકણાકૃતિ સૂર્યગ્રહણ",
  },
  sutakFrom: (time) => `સૂતક ${time}થી`,
  sutakExemptFrom: (time) => `બાળક, વૃદ્ધ અને રોગી માટે ${time}થી`,
  dayBefore: (time) => `આગલા દિવસે ${time}`,
  timesAt: (place) => `સમય: ${place}`,
  nav: {
    // The keys keep their names: they are printed on the keyboard so.
    howToPrint:
      "બ્રાઉઝરના પ્રિન્ટ આદેશથી છાપો (Ctrl+P, મેક પર ⌘P): દરેક પાને એક મહિનો, તહેવારો છેલ્લે. સ્કેલ ૧૦૦ % અને હાંસિયા જેમ છે તેમ રાખો.",
    paper: "કાગળ",
    holidays: "જાહેર રજાઓ",
    year: "વર્ષ",
    // Paper is sold by these names.
    papers: { a4: "A4", letter: "US Letter" },
    holidayChoices: {
      "1": "ભારતની",
      "2": "ભારતની અને અમેરિકાની",
      "3": "ભારતની અને કેનેડાની",
      "4": "ભારતની અને યુ.કે.ની",
    },
  },
};

/**
 * A place without a Gujarati name of its own, in Gujarati: the default
 * place, Ahmedabad, and a place known by its coordinates ("૪૦.૨૨° ઉત્તર,
 * ૭૪.૭૬° પશ્ચિમ"), in degrees north and east.
 */
export const gujaratiPlaceWords = {
  ahmedabad: "અમદાવાદ",
  coordinates(latitudeDeg: number, longitudeDeg: number): string {
    const { north, south, east, west } = gujaratiDirections;
    const lat = `${Math.abs(latitudeDeg).toFixed(2)}° ${latitudeDeg < 0 ? south : north}`;
    const lon = `${Math.abs(longitudeDeg).toFixed(2)}° ${longitudeDeg < 0 ? west : east}`;
    return withGujaratiDigits(`${lat}, ${lon}`);
  },
};

export const printLabels: Readonly<Record<NameScript, PrintLabels>> = { latin, gujarati };

/** Every text of the Gujarati labels, for the font subset that has to draw them. */
export function gujaratiLabelTexts(): string[] {
  const {
    festivalsOfYear,
    countries,
    weekdays,
    civilMonths,
    digits,
    eclipses,
    sutakFrom,
    sutakExemptFrom,
    dayBefore,
    timesAt,
    nav,
    ...words
  } = gujarati;
  return [
    festivalsOfYear(0),
    ...Object.values(eclipses),
    sutakFrom(""),
    sutakExemptFrom(""),
    dayBefore(""),
    timesAt(""),
    nav.howToPrint,
    nav.paper,
    nav.holidays,
    nav.year,
    ...Object.values(nav.holidayChoices),
    digits("0123456789"),
    gujaratiPlaceWords.ahmedabad,
    gujaratiPlaceWords.coordinates(1, 1),
    gujaratiPlaceWords.coordinates(-1, -1),
    ...Object.values(countries),
    ...weekdays,
    ...civilMonths,
    ...Object.values(words),
  ];
}
