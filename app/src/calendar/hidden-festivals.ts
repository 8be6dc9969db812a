import { entryOf, idText } from "./ids.ts";
import type { Table } from "./json-table.ts";

/**
 * The festival ids of the day under `key`, with the hidden ones removed from
 * the day's own list, in place: the removal lasts for the rest of the run, and
 * every later reader of the table sees the filtered list.
 *
 * Returns an empty list for a day the table does not have, and null when the
 * day's "FestivalIds" is not a list (a broken document: the caller keeps what
 * it showed before).
 */
export function visibleFestivalIds(
  calendarTable: Table,
  key: string,
  noSelectIds: readonly string[],
): unknown[] | null {
  const day = entryOf(calendarTable, key);
  if (day === undefined) return [];
  const ids = day.FestivalIds;
  if (!Array.isArray(ids)) return null;
  removeHidden(ids, noSelectIds);
  return ids;
}

// The list is filled once per start-up (emptied and filled again for another
// country); in between, every day shown asks it again. The set is made again
// only when the list's contents have changed.
const hiddenSets = new WeakMap<readonly string[], { ids: string[]; set: Set<string> }>();

function hiddenSet(noSelectIds: readonly string[]): Set<string> {
  const known = hiddenSets.get(noSelectIds);
  if (
    known !== undefined &&
    known.ids.length === noSelectIds.length &&
    known.ids.every((id, index) => id === noSelectIds[index])
  ) {
    return known.set;
  }
  const set = new Set(noSelectIds);
  hiddenSets.set(noSelectIds, { ids: [...noSelectIds], set });
  return set;
}

function removeHidden(ids: unknown[], noSelectIds: readonly string[]): void {
  if (noSelectIds.length === 0 || ids.length === 0) return;
  const hidden = hiddenSet(noSelectIds);
  let kept = 0;
  for (const id of ids) if (!hidden.has(idText(id))) ids[kept++] = id;
  ids.length = kept;
}
