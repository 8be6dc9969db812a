/*
 * These tests drive a LanguageProvider over an in-memory store and check which language is in
 * force, which texts it holds, what its listeners hear and which loads it asks for. One helper
 * builds the provider with its recorders, and another wraps the real text modules so that loads
 * are counted and the later ones can be made to fail. Texts arrive asynchronously, so a test
 * awaits an arrival promise before it reads the result of a switch. The closing table replays
 * sequences of steps and compares the whole record of notifications and loads.
 */
import { expect, test } from "vitest";
import { Preferences } from "../constants/preferences.ts";
import { englishTexts } from "../texts/english-texts.ts";
import { LanguageProvider, type TextsLoader } from "./language-provider.ts";

/**
 * The map behind `get` and `set` is shared, so a test can read back through `store` what the
 * provider wrote.
 */
function providerWith(stored: Record<string, string> = {}, loader?: TextsLoader) {
  const values = new Map(Object.entries(stored));
  const store = {
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
  };
  const log: string[] = [];
  const provider = new LanguageProvider((line) => log.push(line), new Preferences(store), loader);
  const heard: string[] = [];
  // Reads the texts' language and not `provider.language`, so an entry tells which texts a
  // listener would draw with at that moment.
  provider.subscribe(() => heard.push(provider.texts.language));
  return { store, provider, heard, log };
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
  // Following the server must leave nothing under LANG, or the next start would read it back as a
  // choice.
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
  // The server is followed again after the choice, which must stay in force whichever of the two
  // comes last.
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
  // No wait between the two choices: Gujarati texts arriving late must not replace the English
  // ones chosen after them.
  provider.choose("en");
  await provider.textsArrived();
  expect(provider.texts.language).toBe("en");
});

/** The real texts, each kind of load counted, the later ones failing when `laterFails`. */
function countingLoader(laterFails = false) {
  const loads: string[] = [];
  const loader: TextsLoader = {
    texts: async (language) => {
      // Counted before the import, so `loads` lists requests, including failed ones and those the
      // module cache answers.
      loads.push(`texts ${language}`);
      return language === "en"
        ? englishTexts
        : (await import("../texts/gujarati-texts.ts")).gujaratiTexts;
    },
    later: async (language) => {
      loads.push(`later ${language}`);
      if (laterFails) throw new Error("no connection");
      return language === "en"
        ? null
        : (await import("../texts/gujarati-later-texts.ts")).gujaratiLaterTexts;
    },
  };
  return { loads, loader };
}

test("a Gujarati start brings only the first screen's texts, the later parts' once one wants them", async () => {
  const { loads, loader } = countingLoader();
  const { provider, log } = providerWith({}, loader);
  provider.followServer("gujarati");
  await provider.textsArrived();
  expect(provider.texts.language).toBe("gu");
  // Null texts with `false` mean still waiting; English gives null with `true`, so the flag is
  // what tells the two apart.
  expect([provider.laterTexts, provider.laterTextsReady]).toEqual([null, false]);
  expect(loads).toEqual(["texts gu"]);
  await provider.laterTextsArrived();
  expect(provider.laterTexts?.settings).toBe("સેટિંગ");
  expect(provider.laterTextsReady).toBe(true);
  // Once wanted, a change of language brings both, and shows them at once.
  const heard: [string, string | undefined][] = [];
  // Both values are taken in one notification: Gujarati shown before its later texts would add an
  // entry `["gu", undefined]`.
  provider.subscribe(() => heard.push([provider.texts.language, provider.laterTexts?.settings]));
  provider.choose("en");
  await provider.textsArrived();
  provider.choose("gu");
  await provider.textsArrived();
  expect(heard).toEqual([
    ["en", undefined],
    ["gu", "સેટિંગ"],
  ]);
  expect(log).toEqual([]);
});

test("English needs no later texts: they are ready from the start and nothing is fetched", async () => {
  const { loads, loader } = countingLoader();
  const { provider } = providerWith({}, loader);
  provider.followServer("latin");
  await provider.laterTextsArrived();
  expect(provider.laterTextsReady).toBe(true);
  expect(provider.laterTexts).toBeNull();
  expect(loads).toEqual([]);
});

test("later texts that do not come let the later parts show, in English, once it is logged", async () => {
  const { loader } = countingLoader(true);
  const { provider, log } = providerWith({}, loader);
  provider.followServer("gujarati");
  await provider.textsArrived();
  await provider.laterTextsArrived();
  expect(provider.texts.language).toBe("gu");
  // A failed load still ends as ready, so that parts waiting for the later texts are not held back
  // for good.
  expect([provider.laterTexts, provider.laterTextsReady]).toEqual([null, true]);
  expect(log).toEqual(["texts of gu not loaded: Error: no connection"]);
});

type Step =
  "follow latin" | "follow gujarati" | "choose gu" | "choose en" | "later part" | "settle";

// Each row holds a name, the steps, the states heard and the loads asked for. In the third, "later
// part" comes while the first load is pending: "texts gu" is asked for twice, yet listeners hear a
// single "gu ready" and never "gu waiting".
test.each<[string, Step[], string[], string[]]>([
  [
    "an English start with a later part on screen, then ગુજરાતી chosen",
    ["follow latin", "settle", "later part", "choose gu"],
    ["en ready", "gu ready"],
    ["texts gu", "later gu"],
  ],
  [
    "an English start with no later part yet, then ગુજરાતી chosen",
    ["follow latin", "settle", "choose gu"],
    ["en ready", "gu waiting"],
    ["texts gu"],
  ],
  [
    "a later part wanted while the Gujarati start's texts are loading",
    ["follow gujarati", "later part"],
    ["gu ready"],
    ["texts gu", "texts gu", "later gu"],
  ],
  [
    "a later part wanted while the chosen ગુજરાતી's texts are loading",
    ["follow latin", "settle", "choose gu", "later part"],
    ["en ready", "gu ready"],
    ["texts gu", "texts gu", "later gu"],
  ],
  [
    "a Gujarati start whose later part comes after its first screen",
    ["follow gujarati", "settle", "later part"],
    ["gu waiting", "gu ready"],
    ["texts gu", "texts gu", "later gu"],
  ],
  [
    "ગુજરાતી chosen, then English again before its texts came",
    ["follow latin", "settle", "later part", "choose gu", "choose en"],
    ["en ready", "en ready"],
    ["texts gu", "later gu"],
  ],
])("%s: what is heard never lacks what a shown part needs", async (_, steps, heard, loads) => {
  const counted = countingLoader();
  const { provider } = providerWith({}, counted.loader);
  const states: string[] = [];
  provider.subscribe(() =>
    states.push(`${provider.texts.language} ${provider.laterTextsReady ? "ready" : "waiting"}`),
  );
  // Only "settle" waits; the other steps run straight on, which lets a later one overtake a load
  // still under way.
  for (const step of steps) {
    if (step === "follow latin") provider.followServer("latin");
    else if (step === "follow gujarati") provider.followServer("gujarati");
    else if (step === "choose gu") provider.choose("gu");
    else if (step === "choose en") provider.choose("en");
    else if (step === "later part") void provider.laterTextsArrived();
    else await provider.textsArrived();
  }
  // Lets the loads started by the last steps finish, as most rows do not end with "settle".
  await provider.textsArrived();
  expect(states).toEqual(heard);
  expect(counted.loads).toEqual(loads);
  // Ready is also true when the later texts failed to load, so the text itself is checked too.
  if (heard.at(-1) === "gu ready") expect(provider.laterTexts?.settings).toBe("સેટિંગ");
});
