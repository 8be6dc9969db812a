import { dayKey } from "../../../contract/day-key.ts";
import type { ExplanationsDocument } from "../../../contract/explanations-documents.ts";
import type { NameScript } from "../../../contract/names-documents.ts";
import { parseIsoDate } from "../engine/civil-date.ts";
import type { FestivalCalendar } from "../festivals/types.ts";

/**
 * The explanations of `festivals` in `script`, festivals numbered as
 * `buildDocuments` numbers the catalogue (from 1, in its order). A calendar
 * without Gujarati lines (made by hand) gives an empty Gujarati document.
 */
export function explanationsDocument(
  festivals: FestivalCalendar,
  script: NameScript,
): ExplanationsDocument {
  const ids = new Map(
    festivals.definitions.map((definition, index) => [definition.key, index + 1]),
  );
  const lines = script === "latin" ? festivals.explanations : festivals.gujaratiExplanations;
  const document: ExplanationsDocument = {};
  for (const [date, ofDate] of lines ?? []) {
    const entry: Record<string, string> = {};
    for (const [key, line] of ofDate) {
      const id = ids.get(key);
      if (id !== undefined) entry[id] = line;
    }
    if (Object.keys(entry).length > 0) document[dayKey(parseIsoDate(date))] = entry;
  }
  return document;
}
