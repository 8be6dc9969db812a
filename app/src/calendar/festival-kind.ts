/**
 * The kinds of tithi that a festival's name marks, as the names spell them
 * (in any case): the month grid fills their days, and the festival cards
 * leave out the poonam and amas markers. Ekadashi comes first, so it wins
 * within one name ("Guru Poonam Ekadashi").
 */
export const tithiKinds = ["ekadashi", "poonam", "amas"] as const;

export type TithiFill = (typeof tithiKinds)[number];

/** The first kind of tithi that `festivalName` marks, or null. */
export function tithiKindOf(festivalName: string): TithiFill | null {
  const name = festivalName.toLowerCase();
  return tithiKinds.find((kind) => name.includes(kind)) ?? null;
}

/** Poonam and amas days are marked by a festival whose name says so, in any case. */
export function marksPoonamOrAmas(festivalName: string): boolean {
  const name = festivalName.toLowerCase();
  return tithiKinds.some((kind) => kind !== "ekadashi" && name.includes(kind));
}

/** A day's kind flag: a festival's integer "Flag"; `noKind` for a day without one. */
export type KindFlag = number;
export const noKind: KindFlag = -1;
