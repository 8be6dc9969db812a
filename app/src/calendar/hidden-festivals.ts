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

function removeHidden(ids: unknown[], noSelectIds: readonly string[]): void {
  if (noSelectIds.length === 0) return;
  const hidden = new Set(noSelectIds);
  let kept = 0;
  for (const id of ids) if (!hidden.has(idText(id))) ids[kept++] = id;
  ids.length = kept;
}
