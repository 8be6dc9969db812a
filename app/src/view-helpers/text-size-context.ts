import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { TextSizeProvider } from "../notifiers/text-size-provider.ts";

export const TextSizeContext = createContext<TextSizeProvider | null>(null);

/** The app's one text-size holder (the drawer's choice sets it). */
export function useTextSizeProvider(): TextSizeProvider {
  const provider = useContext(TextSizeContext);
  if (provider === null) throw new Error("useTextSizeProvider outside <MyApp>");
  return provider;
}
