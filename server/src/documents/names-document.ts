import type { NameScript, NamesDocument } from "../../../contract/names-documents.ts";
import { gujMonthTableEntries } from "../engine/names.ts";
import { panchangNames } from "../engine/panchang-names.ts";
import { festivalName } from "../festivals/festival-name.ts";
import type { FestivalCalendar } from "../festivals/types.ts";

/**
 * The names of every id the documents send, in `script`: tithis, pakshas and
 * months as their documents give them, festivals numbered as
 * `buildDocuments` numbers the catalogue (from 1, in its order), and the
 * panchang's nakshatras, yogas, karanas and Choghadiyas; with `place`, the
 * place as the pages in that script name it.
 */
export function namesDocument(
  festivals: FestivalCalendar,
  script: NameScript,
  place?: string,
): NamesDocument {
  // The place is not part of this document: any will do for the names.
  const panchang = panchangNames(script, { name: "", timeZone: "UTC" });
  const choghadiya: Record<string, string> = {};
  for (const [id, { name }] of Object.entries(panchang.choghadiya)) choghadiya[id] = name;
  return {
    script,
    tithi: panchang.tithi,
    paksha: panchang.paksha,
    gujMonth: Object.fromEntries(gujMonthTableEntries(script)),
    festival: Object.fromEntries(
      festivals.definitions.map((definition, index) => [
        index + 1,
        festivalName(definition, script),
      ]),
    ),
    nakshatra: panchang.nakshatra,
    yoga: panchang.yoga,
    karana: panchang.karana,
    choghadiya,
    quality: panchang.quality,
    ...(place === undefined ? {} : { place }),
  };
}
