import { type DayKind, dayKindOfName, dayKindWordsIn } from "../../../contract/day-kind-words.ts";

/**
 * The kinds of tithi that a festival's name marks, by their words in Latin
 * (in any case) or Gujarati letters: the month grid fills their days, and the
 * festival cards leave out the poonam and amas markers. Ekadashi comes first,
 * so it wins within one name ("Guru Poonam Ekadashi").
 */
export type TithiFill = DayKind;

/** The first kind of tithi that `festivalName` marks, or null. */
export function tithiKindOf(festivalName: string): TithiFill | null {
  return dayKindOfName(festivalName);
}

/** Poonam and amas days are marked by a festival whose name says so, anywhere in it. */
export function marksPoonamOrAmas(festivalName: string): boolean {
  return dayKindWordsIn(festivalName).some(({ kind }) => kind === "poonam" || kind === "amas");
}

/** A day's kind flag: a festival's integer "Flag"; `noKind` for a day without one. */
export type KindFlag = number;
export const noKind: KindFlag = -1;
