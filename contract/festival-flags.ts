/**
 * Kinds of festival by the integer "Flag" of a festival entry. Other
 * festivals (3 and 4) are named in a day cell like government and mandir
 * ones but have no colour of their own; the Poonam and Amas markers are 3.
 */
export const festivalFlags = {
  government: 1,
  mandir: 2,
  other: 3,
  otherToo: 4,
  foreignCountry: 5,
} as const;

export type FestivalFlag = (typeof festivalFlags)[keyof typeof festivalFlags];
