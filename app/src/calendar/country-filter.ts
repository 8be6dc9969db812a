import { isShownForCountry } from "../../../contract/country-codes.ts";
import { entryOf } from "./ids.ts";
import type { Table } from "./json-table.ts";

/**
 * The festival ids hidden for `countryCode`, in table order: every festival
 * whose "CountryFlag" (trimmed) is neither the chosen code (trimmed) nor "1".
 * An entry without "CountryFlag", or that is not an object, is hidden too:
 * nothing says where it belongs.
 */
export function hiddenFestivalIds(festivalTable: Table, countryCode: string): string[] {
  const hidden: string[] = [];
  for (const [id] of festivalTable) {
    if (!isShownForCountry(entryOf(festivalTable, id)?.CountryFlag, countryCode)) hidden.push(id);
  }
  return hidden;
}
