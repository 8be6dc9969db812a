import { monthNames, weekdayNames } from "../../../contract/english-names.ts";
import type { CivilDate } from "./civil-date.ts";
import { weekdayOf } from "./month-pages.ts";

/** The full US English date: "Sunday, March 5, 2023". */
function civilName(date: CivilDate): string {
  return `${weekdayNames[weekdayOf(date)]}, ${monthNames[date.month - 1]} ${date.day}, ${date.year}`;
}

/** The words a day's name is made of, in the app's language. */
export interface DayWords {
  /** The full civil date, given its weekday from Sunday (0). */
  fullDate(date: CivilDate, weekday: number): string;
  today: string;
  selected: string;
}

const englishDayWords: DayWords = {
  fullDate: (date) => civilName(date),
  today: "Today",
  selected: "selected",
};

/**
 * What a screen reader says for a day of the grid: "Today" when it is, the
 * full civil date, the Gujarati date when it is known, every festival shown
 * for the day, and "selected" for the selected day ("Today, Sunday, March 5,
 * 2023, Fagan Sud Teras, Holi, selected"): what the ring and the frame show.
 * Each thing is said once: a festival already said (the Poonam marker after
 * "Shravan Sud Poonam", a name listed twice) is left out.
 */
export function dayAccessibleName(
  date: CivilDate,
  gujaratiDate: string | undefined,
  festivalNames: readonly string[],
  marks: { today?: boolean; selected?: boolean } = {},
  words: DayWords = englishDayWords,
): string {
  const civil = words.fullDate(date, weekdayOf(date));
  const parts = marks.today === true ? [words.today, civil] : [civil];
  if (gujaratiDate !== undefined && gujaratiDate.trim() !== "") parts.push(gujaratiDate.trim());
  for (const name of festivalNames) {
    const trimmed = name.trim();
    if (trimmed !== "" && !parts.some((said) => containsWords(said, trimmed))) parts.push(trimmed);
  }
  const name = parts.join(", ");
  return marks.selected === true ? selectedDayName(name, words) : name;
}

/** The name of a day that is not selected, `dayAccessibleName`'s, as the selected day's. */
export function selectedDayName(
  name: string,
  words: Pick<DayWords, "selected"> = englishDayWords,
): string {
  return `${name}, ${words.selected}`;
}

/** Whether `words` stand in `text` as whole words, in any case. */
function containsWords(text: string, words: string): boolean {
  const said = ` ${text.toLowerCase().split(/\s+/).join(" ")} `;
  return said.includes(` ${words.toLowerCase().split(/\s+/).join(" ")} `);
}
