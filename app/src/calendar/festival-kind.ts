import { dayKindWordsIn } from "../../../contract/day-kind-words.ts";

/** Poonam and amas days are marked by a festival whose name says so, in any case or in Gujarati. */
export function marksPoonamOrAmas(festivalName: string): boolean {
  return dayKindWordsIn(festivalName).some(({ kind }) => kind === "poonam" || kind === "amas");
}
