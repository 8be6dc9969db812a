/*
 * Holds the subscribe page's texts in English and Gujarati, as one table by language.
 * `subscribePage` picks a set by the page's language, not by a feed's, and passes its words on to
 * the rows of feed links. Where a text has a `relative` and an `absolute` form, the page takes the
 * first when it has no base URL and so shows no Subscribe links. Some texts are escaped on their
 * way into the page and others are inserted as they stand, so a new text with `&` or `<` needs a
 * look at how its field is used.
 */
import type { CountryCode } from "../../../contract/country-codes.ts";
import type { PageLanguage } from "../../../contract/page-paths.ts";
import { withGujaratiDigits } from "../engine/gujarati-digits.ts";

/**
 * The subscribe page's words in one language. Texts hold no markup but the
 * `<strong>` of an app's name; `appSteps` are whole list items' texts.
 */
export interface SubscribeWords {
  /**
   * Applied to the years shown as print links; the file name in the link's address is built from
   * the number itself.
   */
  digits: (text: string) => string;
  /**
   * Takes the plain calendar name, whereas `heading` takes the name already turned into HTML and
   * its result goes into the page unescaped.
   */
  title: (calendarName: string) => string;
  /** Around the calendar's name in the heading. */
  heading: (nameHtml: string) => string;
  /**
   * Inserted without escaping, as are `printText` and the short labels.
   */
  intro: string;
  /**
   * The page puts a space and the place's name after it, so any colon belongs in the text, as in
   * the Gujarati one.
   */
  datesAndTimesFor: string;
  /** Which festivals each feed adds to the temple's and India's, by the app's country choice. */
  feedLabels: Readonly<Record<CountryCode, string>>;
  subscribe: string;
  download: string;
  howToAdd: string;
  /**
   * The relative form must not mention a Subscribe link or an address under it, because the page
   * shows neither without a base URL.
   */
  copyHint: { relative: string; absolute: string };
  /**
   * `steps` receives HTML and its result is not escaped: on the Gujarati page the address comes
   * wrapped in a `code` element, which escaping would show as text.
   */
  google: { name: string; steps: (addressHtml: string) => string };
  /**
   * Both forms are escaped by the page, so markup in them would be shown literally.
   */
  apple: { name: string; relative: string; absolute: string };
  outlook: { name: string; steps: string };
  /**
   * This heading and `printText` appear only when the page is given at least one year to print.
   */
  printYear: string;
  /** Before the years' links, a line for each language. */
  printText: string;
}

/** Each language by its own name, as the app's drawer names them. */
export const languageNames: Readonly<Record<PageLanguage, string>> = {
  en: "English",
  gu: "ગુજરાતી",
};

const english: SubscribeWords = {
  // Years keep their Latin digits here, so 2026 stays "2026".
  digits: (text) => text,
  title: (name) => `Subscribe to ${name}`,
  heading: (name) => `Subscribe to ${name}`,
  intro:
    "The temple's festivals, India's national days and every Ekadashi in your phone's own calendar, beside your appointments. Pick one feed, in English or in Gujarati: they differ only in the public holidays they add, like the app's country setting. Your calendar app checks it for changes about once a day.",
  datesAndTimesFor: "Dates and times for",
  feedLabels: {
    "1": "No country's public holidays",
    "2": "With the public holidays of the USA",
    "3": "With the public holidays of Canada (Ontario)",
    "4": "With the public holidays of the UK (England)",
  },
  subscribe: "Subscribe",
  download: "Download",
  howToAdd: "How to add a feed",
  copyHint: {
    relative:
      "Touch and hold a feed's Download link, copy its address, and paste it where your calendar app asks for the address of a calendar to subscribe to.",
    absolute: "Use the Subscribe link, or copy the address under it.",
  },
  google: {
    name: "Google Calendar",
    steps: (address) =>
      `on a computer (the phone app cannot add one), open ${address}, choose Other calendars, +, From URL, and paste the address; your phone shows it once it has synchronised.`,
  },
  apple: {
    name: "Apple Calendar",
    relative:
      "on an iPhone or iPad open Settings, Calendar, Accounts, Add Account, Other, Add Subscribed Calendar, and paste the address; on a Mac choose File, New Calendar Subscription, and paste the address.",
    absolute:
      "on an iPhone or iPad tap Subscribe and confirm; on a Mac choose File, New Calendar Subscription, and paste the address.",
  },
  outlook: {
    name: "Outlook",
    steps:
      "in Outlook on the web or the app choose Add calendar, Subscribe from web, paste the address and give it a name.",
  },
  printYear: "Print the year",
  printText:
    "A wall calendar, one month to a page, with the festivals and Ekadashis listed at the end, in English or in Gujarati. Each page links the same year on US Letter paper and with a country's public holidays.",
};

// The phones' and apps' menus are named as their Gujarati versions name them.
const gujarati: SubscribeWords = {
  digits: withGujaratiDigits,
  title: (name) => `${name}: તહેવારો તમારા કેલેન્ડરમાં`,
  heading: (name) => `${name}: તહેવારો તમારા કેલેન્ડરમાં`,
  intro:
    "મંદિરના તહેવારો, ભારતના રાષ્ટ્રીય દિવસો અને દરેક એકાદશી તમારા ફોનના પોતાના કેલેન્ડરમાં, તમારા બીજા કાર્યક્રમોની સાથે. કોઈ એક ફીડ, ગુજરાતીમાં કે અંગ્રેજીમાં, પસંદ કરો: તે ફક્ત ઉમેરાતી જાહેર રજાઓમાં જુદી પડે છે, એપમાં દેશની પસંદગીની જેમ. તમારી કેલેન્ડર એપ દિવસમાં લગભગ એક વાર ફેરફાર જોઈ લે છે.",
  datesAndTimesFor: "તારીખ અને સમય:",
  feedLabels: {
    "1": "કોઈ દેશની જાહેર રજાઓ વિના",
    "2": "અમેરિકાની જાહેર રજાઓ સાથે",
    "3": "કેનેડા (ઓન્ટારિયો)ની જાહેર રજાઓ સાથે",
    "4": "યુ.કે. (ઇંગ્લેન્ડ)ની જાહેર રજાઓ સાથે",
  },
  subscribe: "સબ્સ્ક્રાઇબ કરો",
  download: "ડાઉનલોડ કરો",
  howToAdd: "ફીડ કેવી રીતે ઉમેરવી",
  copyHint: {
    relative:
      "ફીડની “ડાઉનલોડ કરો” કડી પર આંગળી દબાવી રાખો, તેનું સરનામું કૉપિ કરો, અને તમારી કેલેન્ડર એપ સબ્સ્ક્રાઇબ કરવા માટે કેલેન્ડરનું સરનામું માગે ત્યાં પેસ્ટ કરો.",
    absolute: "“સબ્સ્ક્રાઇબ કરો” કડી દબાવો, અથવા તેની નીચેનું સરનામું કૉપિ કરો.",
  },
  google: {
    name: "ગૂગલ કેલેન્ડર",
    // The address stands in mid-sentence, before the verb, which is why `steps` is a function and
    // not a text with the address added at its end.
    steps: (address) =>
      `કમ્પ્યુટર પર (ફોનની એપમાં ઉમેરી શકાતું નથી) ${address} ખોલો, “અન્ય કેલેન્ડર”, +, “યુઆરએલ પરથી” પસંદ કરો અને સરનામું પેસ્ટ કરો; ફોન સિંક થયા પછી તે દેખાશે.`,
  },
  apple: {
    name: "એપલ કેલેન્ડર",
    relative:
      "આઇફોન કે આઇપેડ પર “સેટિંગ્સ”, “કેલેન્ડર”, “એકાઉન્ટ્સ”, “એકાઉન્ટ ઉમેરો”, “અન્ય”, “સબ્સ્ક્રાઇબ કરેલું કેલેન્ડર ઉમેરો” ખોલી સરનામું પેસ્ટ કરો; મેક પર “ફાઇલ”, “નવું કેલેન્ડર સબ્સ્ક્રિપ્શન” પસંદ કરી સરનામું પેસ્ટ કરો.",
    absolute:
      "આઇફોન કે આઇપેડ પર “સબ્સ્ક્રાઇબ કરો” દબાવીને ખાતરી કરો; મેક પર “ફાઇલ”, “નવું કેલેન્ડર સબ્સ્ક્રિપ્શન” પસંદ કરી સરનામું પેસ્ટ કરો.",
  },
  outlook: {
    name: "આઉટલુક",
    steps:
      "વેબ પરના આઉટલુકમાં કે તેની એપમાં “કેલેન્ડર ઉમેરો”, “વેબ પરથી સબ્સ્ક્રાઇબ કરો” પસંદ કરો, સરનામું પેસ્ટ કરો અને તેને નામ આપો.",
  },
  printYear: "આખું વર્ષ છાપો",
  printText:
    "દીવાલ પર ટાંગવાનું કેલેન્ડર, દરેક પાને એક મહિનો, અને છેલ્લે તહેવારો અને એકાદશીની યાદી, ગુજરાતીમાં કે અંગ્રેજીમાં. દરેક પાને એ જ વર્ષ યુ.એસ. લેટર કાગળ પર અને કોઈ દેશની જાહેર રજાઓ સાથે જોવાની કડીઓ છે.",
};

/**
 * Typed as a full record over `PageLanguage`, so a language added there fails type checking until
 * it has its words here.
 */
export const subscribeWords: Readonly<Record<PageLanguage, SubscribeWords>> = {
  en: english,
  gu: gujarati,
};
