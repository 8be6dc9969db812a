import type { CivilDate } from "./civil-date.ts";

const fullDate = new Intl.DateTimeFormat("en-US", {
  weekday: "long",
  year: "numeric",
  month: "long",
  day: "numeric",
  timeZone: "UTC",
});

/**
 * What a screen reader says for a day of the grid: the full civil date, then
 * the Gujarati date when it is known, then every festival shown for the day
 * ("Sunday, March 5, 2023, Fagan Sud Teras, Holi").
 */
export function dayAccessibleName(
  date: CivilDate,
  gujaratiDate: string | undefined,
  festivalNames: readonly string[],
): string {
  const civil = fullDate.format(new Date(Date.UTC(date.year, date.month - 1, date.day)));
  const parts = [civil];
  if (gujaratiDate !== undefined && gujaratiDate.trim() !== "") parts.push(gujaratiDate.trim());
  for (const name of festivalNames) if (name.trim() !== "") parts.push(name.trim());
  return parts.join(", ");
}
