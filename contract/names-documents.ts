import type { ChoghadiyaQuality } from "./panchang-documents.ts";

/** The two scripts the server writes names in. */
export const nameScripts = ["latin", "gujarati"] as const;
export type NameScript = (typeof nameScripts)[number];

/**
 * "/calendar/names/gujarati.json": the names of every id the server sends, in
 * one script, whatever script its six documents were written in. The app
 * asks for the one of the member's language when it is not the server's.
 */
export function namesDocumentPath(script: NameScript): string {
  return `/calendar/names/${script}.json`;
}

/** Id (in its text form) to name, in the numbering of the documents that send the id. */
export type IdNames = Record<string, string>;

/** Every name of one script, by the document whose ids it names. */
export interface NamesDocument {
  script: NameScript;
  /** As "/calendar/tithi.php", "/calendar/paksha.php" (names only) and "/calendar/gujmonth.php" number them. */
  tithi: IdNames;
  paksha: IdNames;
  gujMonth: IdNames;
  /** As "/calendar/festival.php" numbers them: the temple's own and the foreign holidays included. */
  festival: IdNames;
  /** As the panchang year documents number them. */
  nakshatra: IdNames;
  yoga: IdNames;
  karana: IdNames;
  choghadiya: IdNames;
  quality: Record<ChoghadiyaQuality, string>;
  /** The place the panchang's times are for, as this script's pages name it; absent where the server names none. */
  place?: string;
}
