import { monthNames, weekdayNames } from "../../../contract/english-names.ts";
import type { CivilDate } from "./civil-date.ts";
import { weekdayOf } from "./month-pages.ts";

/** The full US English date: "Sunday, March 5, 2023". */
function civilName(date: CivilDate): string {
  return `${weekdayNames[weekdayOf(date)]}, ${monthNames[date.month - 1]} ${date.day}, ${date.year}`;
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
