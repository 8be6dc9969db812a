import { expect, test } from "vitest";
import { Preferences } from "../constants/preferences.ts";
import { LanguageProvider } from "./language-provider.ts";

function providerWith(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const store = {
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
  };
  const provider = new LanguageProvider(() => {}, new Preferences(store));
  const heard: string[] = [];
  provider.subscribe(() => heard.push(provider.texts.language));
  return { store, provider, heard };
}

test.each([
  ["latin", "en"],
  ["gujarati", "gu"],
] as const)("with nothing chosen, a server writing %s names gives %s", async (script, language) => {
  const { provider, store } = providerWith();
  provider.followServer(script);
  await provider.textsArrived();
  expect(provider.language).toBe(language);
  expect(provider.texts.language).toBe(language);
  expect(provider.isChosen).toBe(false);
  expect(await store.get("LANG")).toBeNull();
});

test("a choice is stored and wins over the server's script", async () => {
  const { provider, store, heard } = providerWith();
  provider.followServer("latin");
  provider.choose("gu");
  // The texts change only once the Gujarati ones are here.
  expect(provider.texts.language).toBe("en");
  await provider.textsArrived();
  expect(provider.texts.language).toBe("gu");
  expect(heard.at(-1)).toBe("gu");
  expect(await store.get("LANG")).toBe("gu");
  provider.followServer("latin");
  expect(provider.language).toBe("gu");
});

test("the stored choice is put in force, and a later choice wins over it", async () => {
  const { provider } = providerWith({ LANG: "en" });
  provider.followServer("gujarati");
  await provider.readStored();
  await provider.textsArrived();
  expect(provider.texts.language).toBe("en");
  provider.choose("gu");
  provider.choose("en");
  await provider.textsArrived();
  expect(provider.texts.language).toBe("en");
});
