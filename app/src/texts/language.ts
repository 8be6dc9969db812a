import type { NameScript } from "../../../contract/names-documents.ts";
import { languageOfNames, scriptOfLanguage } from "../../../contract/page-paths.ts";

/** The app's two languages, as kept under the settings key "LANG". */
export type Language = "en" | "gu";

/** The stored choice, or null when none (or no known one) is stored: the app then follows the server. */
export function languageOf(stored: string | null): Language | null {
  return stored === "en" || stored === "gu" ? stored : null;
}

/** The script a language's names are written in (the server's own pages' rule). */
export const scriptOf: (language: Language) => NameScript = scriptOfLanguage;

/** The language whose script a server's names are written in. */
export const languageOfScript: (script: NameScript) => Language = languageOfNames;

const gujaratiLetter = /[\u0A80-\u0AFF]/;
const latinLetter = /[A-Za-z]/;

/** The script a server's names are in, told by its names (the tithis, say): Latin when none is in Gujarati script. */
export function scriptOfNames(names: Iterable<string>): NameScript {
  for (const name of names) if (gujaratiLetter.test(name)) return "gujarati";
  return "latin";
}

/**
 * The `lang` a text needs inside a page in `language`: undefined when it is
 * in the page's own script (or in none), else the other language, so that a
 * screen reader reads a Latin name in a Gujarati page with an English voice.
 */
export function langOfText(text: string, language: Language): Language | undefined {
  if (language === "gu")
    return latinLetter.test(text) && !gujaratiLetter.test(text) ? "en" : undefined;
  return gujaratiLetter.test(text) && !latinLetter.test(text) ? "gu" : undefined;
}

/** The document's `lang`: the app's dates are US English. */
export function documentLang(language: Language): string {
  return language === "gu" ? "gu" : "en-US";
}
