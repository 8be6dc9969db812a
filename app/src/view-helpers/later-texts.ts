import { englishLaterTexts, type LaterTexts } from "../texts/english-later-texts.ts";
import { useLanguageProvider } from "./language-context.ts";
import { useNotifier } from "./use-notifier.ts";

/**
 * The later parts' texts of the language in force (the drawer, the dialogs,
 * the day's panchang); the calling view is drawn again when they change.
 * Only the later parts import it, so that the first screen carries none of
 * these texts.
 */
export function useLaterTexts(): LaterTexts {
  const provider = useLanguageProvider();
  return useNotifier(provider, () => provider.laterTexts ?? englishLaterTexts);
}
