// The names of US English dates, as Intl.DateTimeFormat("en-US") gives them,
// for the app's grid and header and the server's month pages alike. Written
// out because a formatter costs several milliseconds to make on a slow phone,
// at start-up, and each date formatted costs more than the string joined here.

/** Day names from Sunday (weekday 0). */
export const weekdayNames = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

/** Month names from January (month 1 at index 0). */
export const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** "Jan" … "Dec", from month 1. */
export function shortMonthName(month: number): string {
  return (monthNames[month - 1] ?? "").slice(0, 3);
}

/** "Sun" … "Sat": the pattern "E". */
export function shortWeekdayName(weekday: number): string {
  return (weekdayNames[weekday] ?? "").slice(0, 3);
}
