import { marksPoonamOrAmas } from "./festival-kind.ts";
import { entryOf, idText } from "./ids.ts";
import type { Table } from "./json-table.ts";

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
 * An id that names no festival shows as a card with the id's text form as its
 * name and no kind colour, so that a broken document is visible, not silent.
 */
export function festivalCards(
  festivalIds: readonly unknown[],
  festivalTable: Table,
): FestivalCard[] {
  const cards: FestivalCard[] = [];
  for (const rawId of festivalIds) {
    const id = idText(rawId);
    const entry = entryOf(festivalTable, id);
    const name = entry === undefined ? id : idText(entry.Festival);
    if (marksPoonamOrAmas(name)) continue;
    cards.push({ id, name, flag: idText(entry?.Flag) });
  }
  return cards;
}
