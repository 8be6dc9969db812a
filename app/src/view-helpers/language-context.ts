import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { LanguageProvider } from "../notifiers/language-provider.ts";
import type { Texts } from "../texts/english-texts.ts";
import { useNotifier } from "./use-notifier.ts";

export const LanguageContext = createContext<LanguageProvider | null>(null);

/** The app's one language holder (the drawer's choice sets it). */
export function useLanguageProvider(): LanguageProvider {
  const provider = useContext(LanguageContext);
  if (provider === null) throw new Error("useLanguageProvider outside <MyApp>");
  return provider;
}

/** The texts of the language in force; the calling view is drawn again when they change. */
export function useTexts(): Texts {
  const provider = useLanguageProvider();
  return useNotifier(provider, () => provider.texts);
}
