import type { NameScript } from "../engine/names.ts";
import { dayKindWord } from "./festival-rules.ts";
import type { FestivalDefinition } from "./types.ts";

/**
 * A festival's name as the documents carry it. The app tells Ekadashi, Poonam
 * and Amas days by those Latin words inside a name, whatever its script. In Gujarati script the day-kind
 * word stays in Latin letters beside the Gujarati name, so that the app still
 * colours those days; the bare Poonam and Amas markers stay as they are.
 */
export function festivalName(festival: FestivalDefinition, script: NameScript): string {
  if (script === "latin" || festival.nameGujarati === undefined) return festival.name;
  const kindWord = dayKindWord.exec(festival.name)?.[0];
  if (kindWord === undefined) return festival.nameGujarati;
  if (kindWord.length === festival.name.length) return festival.name;
  return `${festival.nameGujarati} (${kindWord})`;
}
