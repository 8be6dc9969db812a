import { isShownForCountry } from "../../../contract/country-codes.ts";
import { entryOf } from "./ids.ts";
import type { Table } from "./json-table.ts";

/**
 * The festival ids hidden for `countryCode`, in the festival document's
 * order: every festival whose "CountryFlag" (trimmed) is neither the chosen
 * code (trimmed) nor "1". An entry without "CountryFlag", or that is not an
 * object, is hidden too: nothing says where it belongs. Read from the
 * document itself, before it is decoded, since what it cannot read it hides.
 */
export function hiddenFestivalIds(festivalDocument: Table, countryCode: string): string[] {
  const hidden: string[] = [];
  for (const id of festivalDocument.keys()) {
    if (!isShownForCountry(entryOf(festivalDocument, id)?.CountryFlag, countryCode))
      hidden.push(id);
  }
  return hidden;
}
