import { festivalFlags } from "../../../contract/festival-flags.ts";
import type { PageLanguage } from "../../../contract/page-paths.ts";
import { withGujaratiDigits } from "../engine/gujarati-digits.ts";

/**
 * A feed's own words in one language: what a calendar app shows beside the
 * festivals' names. Dates and times inside iCalendar's own fields stay as
 * the format writes them; these are only the human texts.
 */
export interface FeedWords {
  /** The calendar's description: whose dates and times these are. */
  datesAndTimesFor: (place: string) => string;
  /** ", Vikram Samvat 2080" after a day's Gujarati date. */
  samvatYear: (samvat: number) => string;
  /** A festival's category by its "Flag", as the app's legend names the kinds. */
  kindCategories: Readonly<Record<number, string>>;
  /** The category of a festival of any other flag. */
  festival: string;
  ekadashi: string;
  eclipse: string;
}

const english: FeedWords = {
  datesAndTimesFor: (place) => `Dates and times for ${place}`,
  samvatYear: (samvat) => `, Vikram Samvat ${samvat}`,
  kindCategories: {
    [festivalFlags.government]: "Government Festival",
    [festivalFlags.mandir]: "Mandir Festival",
    [festivalFlags.foreignCountry]: "Foreign Country Festival",
  },
  festival: "Festival",
  ekadashi: "Ekadashi",
  eclipse: "Eclipse",
};

// The kinds as the app's Gujarati legend names them.
const gujarati: FeedWords = {
  datesAndTimesFor: (place) => `તારીખ અને સમય: ${place}`,
  samvatYear: (samvat) => `, વિક્રમ સંવત ${withGujaratiDigits(String(samvat))}`,
  kindCategories: {
    [festivalFlags.government]: "સરકારી તહેવાર",
    [festivalFlags.mandir]: "મંદિરનો ઉત્સવ",
    [festivalFlags.foreignCountry]: "પરદેશનો તહેવાર",
  },
  festival: "તહેવાર",
  ekadashi: "એકાદશી",
  eclipse: "ગ્રહણ",
};

/** The feeds' words by language. */
export const feedWords: Readonly<Record<PageLanguage, FeedWords>> = { en: english, gu: gujarati };
