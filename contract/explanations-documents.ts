import type { DateKey } from "./day-key.ts";
import type { NameScript } from "./names-documents.ts";

/**
 * "/calendar/explanations/gujarati.json": why each festival a tithi decides
 * falls on its day, one line each, in one script ("latin": English with Latin
 * tithi names; "gujarati": Gujarati with Gujarati tithi names and digits),
 * whatever script the six documents are written in. Beside the names
 * documents; the app asks for the member's script.
 */
export function explanationsDocumentPath(script: NameScript): string {
  return `/calendar/explanations/${script}.json`;
}

/**
 * Day key to festival id (as "/calendar/festival.php" numbers it) to the
 * line: "Poonam from 10:59 to 07:06 on 31 Aug, Bhadra until 21:02, rakhi
 * after 21:02". A festival kept on a fixed date has no line.
 */
export type ExplanationsDocument = Record<DateKey, Record<string, string>>;
