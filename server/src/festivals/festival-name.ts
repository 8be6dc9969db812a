import type { NameScript } from "../engine/names.ts";
import type { FestivalDefinition } from "./types.ts";

/**
 * A festival's name as the documents carry it: in Gujarati script its
 * Gujarati name whenever it has one, markers and Ekadashis included (the app
 * tells those days by the Gujarati words as well), so that a calendar in
 * Gujarati shows one script. A festival without
 * one (a temple's festival given no Gujarati name) keeps its Latin name.
 */
export function festivalName(festival: FestivalDefinition, script: NameScript): string {
  if (script === "latin" || festival.nameGujarati === undefined) return festival.name;
  return festival.nameGujarati;
}
