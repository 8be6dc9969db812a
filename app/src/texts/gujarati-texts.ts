import type { CivilDate } from "../calendar/civil-date.ts";
import type { LaterTexts } from "./english-later-texts.ts";
import type { Texts } from "./english-texts.ts";

// The civil names and the digits come from the platform's own Gujarati
// (ICU), not from a table of ours. Each formatter is made once, at first use:
// making one costs milliseconds on a slow phone.
const gujaratiLocale = "gu-IN-u-nu-gujr";
let formatters:
  | {
      number: Intl.NumberFormat;
      month: Intl.DateTimeFormat;
      shortMonth: Intl.DateTimeFormat;
      weekday: Intl.DateTimeFormat;
      shortWeekday: Intl.DateTimeFormat;
    }
  | undefined;

function format() {
  formatters ??= {
    number: new Intl.NumberFormat(gujaratiLocale, { useGrouping: false }),
    month: new Intl.DateTimeFormat(gujaratiLocale, { month: "long", timeZone: "UTC" }),
    shortMonth: new Intl.DateTimeFormat(gujaratiLocale, { month: "short", timeZone: "UTC" }),
    weekday: new Intl.DateTimeFormat(gujaratiLocale, { weekday: "long", timeZone: "UTC" }),
    shortWeekday: new Intl.DateTimeFormat(gujaratiLocale, { weekday: "short", timeZone: "UTC" }),
  };
  return formatters;
}

// 1 January 2023 was a Sunday: day 1 + weekday is that weekday.
const monthDate = (month: number) => new Date(Date.UTC(2023, month - 1, 1));
const weekdayDate = (weekday: number) => new Date(Date.UTC(2023, 0, 1 + weekday));

let gujaratiDigits: string[] | undefined;
function digits(text: string): string {
  gujaratiDigits ??= Array.from({ length: 10 }, (_, digit) => format().number.format(digit));
  const table = gujaratiDigits;
  return text.replace(/[0-9]/g, (digit) => table[Number(digit)] ?? digit);
}

const number = (value: number) => format().number.format(value);
const monthName = (month: number) => format().month.format(monthDate(month));
const weekdayName = (weekday: number) => format().weekday.format(weekdayDate(weekday));
const shortMonthName = (month: number) => format().shortMonth.format(monthDate(month));
const shortWeekdayName = (weekday: number) => format().shortWeekday.format(weekdayDate(weekday));
const window = (start: string, end: string) => `${start}થી ${end} સુધી`;

/** The first screens' texts as a Gujarati temple writes them. */
export const gujaratiTexts: Texts = {
  language: "gu",
  appTitle: "કાવ્રેઓ કેલેન્ડર",
  openMenu: "મેનુ ખોલો",
  closeMenu: "મેનુ બંધ કરો",
  monthCalendar: "મહિનાનું કેલેન્ડર",
  previousMonth: "પાછલો મહિનો",
  nextMonth: "આવતો મહિનો",
  info: "માહિતી",
  information: "માહિતી",
  today: "આજે",
  prasang: "પ્રસંગ",
  prasangBar: (day) => `પ્રસંગ - ${number(day)}`,
  dayDetails: "દિવસની વિગત",
  pictureNotLoaded: "ચિત્ર આવ્યું નથી",
  selected: "પસંદ કરેલો",
  loadingCalendar: "કેલેન્ડર આવી રહ્યું છે",
  loadFailedTitle: "કેલેન્ડર લાવી શકાયું નથી.",
  loadFailedText: "કેલેન્ડરના સર્વરે આખું કેલેન્ડર મોકલ્યું નથી. જોડાણ તપાસીને ફરી પ્રયત્ન કરો.",
  retry: "ફરી પ્રયત્ન કરો",
  offline: "કૃપા કરી તમારું ઇન્ટરનેટ જોડાણ તપાસો!",
  digits,
  number,
  monthName,
  shortMonthName,
  weekdayName,
  shortWeekdayName,
  monthTitle: (date) => `${monthName(date.month)} ${number(date.year)}`,
  fullDate: (date: CivilDate, weekday) =>
    `${weekdayName(weekday)}, ${number(date.day)} ${monthName(date.month)}, ${number(date.year)}`,
  dateRow: (date) => `${number(date.day)} - ${number(date.month)} - ${number(date.year)}`,
  samvatLine: (vsText, gujMonthText) =>
    `વિ.સં. ${digits(vsText)} - ${gujMonthText.trimStart().replaceAll(" ", "-")}`,
};

/** The later parts' texts as a Gujarati temple writes them. */
export const gujaratiLaterTexts: LaterTexts = {
  settings: "સેટિંગ",
  selectCountry: "તમારો દેશ પસંદ કરો",
  countries: { "1": "કોઈ નહીં", "2": "અમેરિકા", "3": "કેનેડા", "4": "યુ.કે." },
  weekStartDay: "અઠવાડિયાનો પહેલો દિવસ",
  textSize: "અક્ષરનું કદ",
  textSizes: { normal: "સામાન્ય", large: "મોટા", larger: "વધુ મોટા" },
  languageChoice: "ભાષા",
  colorsInformation: "રંગોની સમજ",
  lightTheme: "ઉજળો દેખાવ",
  darkTheme: "ઘેરો દેખાવ",
  addFestivals: "તહેવારો મારા કેલેન્ડરમાં ઉમેરો",
  legendTitle: "રંગો",
  close: "બંધ કરો",
  legend: {
    amas: "અમાસ તિથિ",
    poonam: "પૂનમ તિથિ",
    ekadashi: "એકાદશી તિથિ",
    mandir: "મંદિરનો ઉત્સવ",
    government: "સરકારી તહેવાર",
    foreign: "પરદેશનો તહેવાર",
    today: "આજ",
    selected: "પસંદ કરેલી તારીખ",
    festivalMark: "તહેવાર: તેનું નામ દિવસની વિગતમાં છે",
    foreignMark: "પરદેશનો તહેવાર: તેનું નામ દિવસની વિગતમાં છે",
    picture: "તહેવારનું ચિત્ર: દિવસની વિગત જોવા તેને અડકો",
  },
  panchang: "પંચાંગ",
  choghadiya: "ચોઘડિયું",
  daytime: "દિવસ",
  night: "રાત્રિ",
  now: "ચાલુ",
  sunrise: "સૂર્યોદય",
  sunset: "સૂર્યાસ્ત",
  moonrise: "ચંદ્રોદય",
  noneThisDay: "આ દિવસે નથી",
  tithi: "તિથિ",
  nakshatra: "નક્ષત્ર",
  yoga: "યોગ",
  karana: "કરણ",
  rahuKaal: "રાહુકાળ",
  sankashtiEnds: "સંકષ્ટીનું વ્રત છૂટે",
  markedDays: {
    clock: digits,
    dayOfMonth: (day, month) => `${number(day)} ${shortMonthName(month)}`,
    dayText: (date, weekday) =>
      `${shortWeekdayName(weekday)}, ${number(date.day)} ${shortMonthName(date.month)} ${number(date.year)}`,
    fastTitle: "એકાદશીનું વ્રત",
    fastBreak: (window) => `આવતી કાલે ${window} પારણાં કરો`,
    fastBreakUnknown: "આવતી કાલે સૂર્યોદય પછી, બારસમાં પારણાં કરો",
    paranaTitle: "પારણાં",
    parana: (window) => `એકાદશીનાં પારણાં ${window}`,
    whyBetweenSunrises: (start, end) =>
      `અગિયારસ ${start}થી ${end} સુધી, બે સૂર્યોદયની વચ્ચે છે, તેથી વ્રત આ દિવસે છે`,
    whyMovedToDwadashi: "અગિયારસના સૂર્યોદય પહેલાંના અરુણોદયે દશમ હતી, તેથી વ્રત બારસે છે",
    eclipseTitle: { lunar: "ચંદ્રગ્રહણ", solar: "સૂર્યગ્રહણ" },
    eclipseType: { partial: "ખંડગ્રાસ", total: "ખગ્રાસ", annular: "કંકણાકૃતિ" },
    eclipseSeen: (window) => `અહીં દેખાશે ${window}`,
    sutakFrom: (time) => `સૂતક ${time}થી`,
    sutakExemptFrom: (time) => `બાળકો, વૃદ્ધો અને બીમાર માટે ${time}થી`,
    sutakUntil: (time) => `${time} સુધી`,
    window,
    onDay: (time, day) => `${day}ના ${time}`,
    sankashtiEnds: "સંકષ્ટીનું વ્રત છૂટે",
    comingUpTitle: "આગળ આવતા દિવસો",
    comingUp: {
      ekadashi: "આવતી એકાદશી",
      poonam: "આવતી પૂનમ",
      amas: "આવતી અમાસ",
      festival: "મંદિરનો આવતો ઉત્સવ",
      eclipse: "અહીં દેખાતું આવતું ગ્રહણ",
    },
    paranaShort: (window) => `પારણાં ${window}`,
  },
  until: (name, time) => `${name} ${digits(time)} સુધી`,
  andThen: ", પછી ",
  timesFor: "સમય:",
  chooseMonth: "મહિનો પસંદ કરો",
  year: "વર્ષ",
  monthsOf: (year) => `${number(year)}ના મહિના`,
  back: "પાછા",
  loading: "ખૂલી રહ્યું છે",
  digits,
};
