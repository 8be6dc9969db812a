import type { CivilDate } from "../calendar/civil-date.ts";
import type { Texts } from "./english-texts.ts";

// The civil names and the digits come from the platform's own Gujarati
// (ICU), not from a table of ours. Making the first formatter of a locale
// costs tens of milliseconds on a slow phone (its data is loaded then): they
// are all made as this module is evaluated, which a Gujarati start does while
// its documents travel, so that the first frame finds them made.
const gujaratiLocale = "gu-IN-u-nu-gujr";
const formatters = {
  number: new Intl.NumberFormat(gujaratiLocale, { useGrouping: false }),
  month: new Intl.DateTimeFormat(gujaratiLocale, { month: "long", timeZone: "UTC" }),
  shortMonth: new Intl.DateTimeFormat(gujaratiLocale, { month: "short", timeZone: "UTC" }),
  weekday: new Intl.DateTimeFormat(gujaratiLocale, { weekday: "long", timeZone: "UTC" }),
  shortWeekday: new Intl.DateTimeFormat(gujaratiLocale, { weekday: "short", timeZone: "UTC" }),
};

// 1 January 2023 was a Sunday: day 1 + weekday is that weekday.
const monthDate = (month: number) => new Date(Date.UTC(2023, month - 1, 1));
const weekdayDate = (weekday: number) => new Date(Date.UTC(2023, 0, 1 + weekday));

const gujaratiDigits = Array.from({ length: 10 }, (_, digit) => formatters.number.format(digit));
export function digits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => gujaratiDigits[Number(digit)] ?? digit);
}

export const number = (value: number) => formatters.number.format(value);
export const monthName = (month: number) => formatters.month.format(monthDate(month));
export const weekdayName = (weekday: number) => formatters.weekday.format(weekdayDate(weekday));
export const shortMonthName = (month: number) => formatters.shortMonth.format(monthDate(month));
export const shortWeekdayName = (weekday: number) =>
  formatters.shortWeekday.format(weekdayDate(weekday));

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
