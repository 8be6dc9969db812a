/**
 * Ekadashi, Poonam and Amas days are told by a word inside one of the day's
 * festival names, in either script the server writes names in: the app fills
 * the day's cell by it, and the server keeps the words out of every other
 * festival's name. Lower case; Gujarati has no case.
 */
export const dayKindWords = {
  ekadashi: ["ekadashi", "એકાદશી"],
  poonam: ["poonam", "પૂનમ"],
  amas: ["amas", "અમાસ"],
} as const;

export type DayKind = keyof typeof dayKindWords;

/** In the order they are looked for: "Ekadashi" wins within one name. */
const kindsInOrder: readonly DayKind[] = ["ekadashi", "poonam", "amas"];

/** The kind of day a festival name marks, or null; any case, anywhere in the name. */
export function dayKindOfName(name: string): DayKind | null {
  const lower = name.toLowerCase();
  for (const kind of kindsInOrder) {
    if (dayKindWords[kind].some((word) => lower.includes(word))) return kind;
  }
  return null;
}

/** Every day-kind word in a name, as the word is listed above. */
export function dayKindWordsIn(name: string): { kind: DayKind; word: string }[] {
  const lower = name.toLowerCase();
  return kindsInOrder.flatMap((kind) =>
    dayKindWords[kind].filter((word) => lower.includes(word)).map((word) => ({ kind, word })),
  );
}
