import { type CountryCode, countryNames } from "../../../contract/country-codes.ts";
import { monthNames, weekdayNames } from "../../../contract/english-names.ts";
import type { NameScript } from "../engine/names.ts";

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
}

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
};

const gujarati: PrintLabels = {
  weekdays: ["રવિવાર", "સોમવાર", "મંગળવાર", "બુધવાર", "ગુરુવાર", "શુક્રવાર", "શનિવાર"],
  civilMonths: [
    "જાન્યુઆરી",
    "ફેબ્રુઆરી",
    "માર્ચ",
    "એપ્રિલ",
    "મે",
    "જૂન",
    "જુલાઈ",
    "ઓગસ્ટ",
    "સપ્ટેમ્બર",
    "ઓક્ટોબર",
    "નવેમ્બર",
    "ડિસેમ્બર",
  ],
  samvat: "વિક્રમ સંવત",
  festivalsOfYear: (year) => `${year}ના તહેવારો અને એકાદશી`,
  poonam: "પૂનમ",
  amas: "અમાસ",
  ekadashi: "એકાદશી",
  temple: "મંદિરનો તહેવાર",
  india: "ભારત",
  countries: { "1": "", "2": "અમેરિકા", "3": "કેનેડા", "4": "યુ.કે." },
};

export const printLabels: Readonly<Record<NameScript, PrintLabels>> = { latin, gujarati };

/** Every text of the Gujarati labels, for the font subset that has to draw them. */
export function gujaratiLabelTexts(): string[] {
  const { festivalsOfYear, countries, weekdays, civilMonths, ...words } = gujarati;
  return [
    festivalsOfYear(0),
    ...Object.values(countries),
    ...weekdays,
    ...civilMonths,
    ...Object.values(words),
  ];
}
