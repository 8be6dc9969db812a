import type { CivilDate } from "./civil-date.ts";

const fullDate = new Intl.DateTimeFormat("en-US", {
  weekday: "long",
  year: "numeric",
  month: "long",
  day: "numeric",
  timeZone: "UTC",
});

// Formatting dates is slow next to the rest of a redraw, and the grid names
// the same few months over and over: each day is formatted once.
const civilNames = new Map<number, string>();

function civilName(date: CivilDate): string {
  const slot = (date.year * 12 + date.month) * 32 + date.day;
  let name = civilNames.get(slot);
  if (name === undefined) {
    name = fullDate.format(new Date(Date.UTC(date.year, date.month - 1, date.day)));
    civilNames.set(slot, name);
  }
  return name;
}

/**
 * What a screen reader says for a day of the grid: "Today" when it is, the
 * full civil date, the Gujarati date when it is known, every festival shown
 * for the day, and "selected" for the selected day ("Today, Sunday, March 5,
 * 2023, Fagan Sud Teras, Holi, selected"): what the ring and the frame show.
 */
export function dayAccessibleName(
  date: CivilDate,
  gujaratiDate: string | undefined,
  festivalNames: readonly string[],
  marks: { today?: boolean; selected?: boolean } = {},
): string {
  const civil = civilName(date);
  const parts = marks.today === true ? ["Today", civil] : [civil];
  if (gujaratiDate !== undefined && gujaratiDate.trim() !== "") parts.push(gujaratiDate.trim());
  for (const name of festivalNames) if (name.trim() !== "") parts.push(name.trim());
  if (marks.selected === true) parts.push("selected");
  return parts.join(", ");
}
