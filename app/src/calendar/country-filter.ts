import { everyCountry } from "../../../contract/country-codes.ts";
import { entryOf, idText } from "./ids.ts";
import type { Table } from "./json-table.ts";

/**
 * The festival ids hidden for `countryCode`, in table order: every festival
 * whose "CountryFlag" (trimmed) is neither the chosen code (trimmed) nor "1".
 * An entry without "CountryFlag", or that is not an object, is hidden too:
 * nothing says where it belongs.
 */
export function hiddenFestivalIds(festivalTable: Table, countryCode: string): string[] {
  const chosen = countryCode.trim();
  const hidden: string[] = [];
  for (const [id] of festivalTable) {
    const flag = idText(entryOf(festivalTable, id)?.CountryFlag).trim();
    if (flag !== chosen && flag !== everyCountry) hidden.push(id);
  }
  return hidden;
}
