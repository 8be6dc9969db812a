// The civil calendar's Gujarati words come from the platform's own Gujarati
// (ICU), as a Gujarati phone writes them, not from a table of ours.
const locale = "gu-IN-u-nu-gujr";

function namesOf(options: Intl.DateTimeFormatOptions, count: number, dateOf: (i: number) => Date) {
  const format = new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" });
  return Array.from({ length: count }, (_, index) => format.format(dateOf(index)));
}

// 1 January 2023 was a Sunday.
const monthDate = (index: number) => new Date(Date.UTC(2023, index, 1));
const weekdayDate = (index: number) => new Date(Date.UTC(2023, 0, 1 + index));

let names:
  | { months: string[]; shortMonths: string[]; weekdays: string[]; shortWeekdays: string[] }
  | undefined;

function gujaratiNames() {
  names ??= {
    months: namesOf({ month: "long" }, 12, monthDate),
    shortMonths: namesOf({ month: "short" }, 12, monthDate),
    weekdays: namesOf({ weekday: "long" }, 7, weekdayDate),
    shortWeekdays: namesOf({ weekday: "short" }, 7, weekdayDate),
  };
  return names;
}

/** "જાન્યુઆરી" for month 1 … "ડિસેમ્બર" for 12. */
export function gujaratiMonthName(month: number): string {
  return gujaratiNames().months[month - 1] ?? "";
}

/** "જાન્યુ" for month 1, as a Gujarati date writes it short. */
export function gujaratiShortMonthName(month: number): string {
  return gujaratiNames().shortMonths[month - 1] ?? "";
}

/** "રવિવાર" for weekday 0 (Sunday) … "શનિવાર" for 6. */
export function gujaratiWeekdayName(weekday: number): string {
  return gujaratiNames().weekdays[weekday] ?? "";
}

/** "રવિ" for weekday 0 (Sunday) … "શનિ" for 6. */
export function gujaratiShortWeekdayName(weekday: number): string {
  return gujaratiNames().shortWeekdays[weekday] ?? "";
}
