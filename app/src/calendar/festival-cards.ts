import type { FestivalTable } from "./calendar-documents.ts";
import { marksPoonamOrAmas } from "./festival-kind.ts";

export interface FestivalCard {
  /** The festival id in text form (unique within a day). */
  id: string;
  name: string;
  /** The text form of the entry's "Flag": decides the stripe colour. */
  flag: string;
}

/**
 * One card per festival of the day, in the day's order. Poonam and amas
 * markers get no card (the day heading already names the tithi); ekadashis do.
 * An id that names no festival shows as a card with the id as its name and no
 * kind colour, so that a broken document is visible, not silent.
 */
export function festivalCards(
  festivalIds: readonly string[],
  festivalTable: FestivalTable,
): FestivalCard[] {
  const cards: FestivalCard[] = [];
  for (const id of festivalIds) {
    const festival = festivalTable.get(id);
    const name = festival?.name ?? id;
    if (marksPoonamOrAmas(name)) continue;
    cards.push({ id, name, flag: festival?.flagText ?? "undefined" });
  }
  return cards;
}
