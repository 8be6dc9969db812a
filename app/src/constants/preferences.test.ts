/*
 * Runs the settings over an in-memory store and checks the defaults, the text written under the
 * keys, the snapshot lookups and how a store's failure surfaces. The decoded snapshot is kept at
 * module level and so outlasts a single test, but it is matched on the stored text, so a fresh
 * store with other text gets its own table.
 */
import { expect, test } from "vitest";
import { memorySettingsStore } from "../platform/settings-store.ts";
import { Preferences } from "./preferences.ts";

test("a first run reads the defaults, and no snapshot", async () => {
  const preferences = new Preferences(memorySettingsStore());
  expect(await preferences.getCountry()).toBe("1");
  expect(await preferences.getWSD()).toBe("Monday");
  expect(await preferences.getTheme()).toBe(false);
  await expect(preferences.getAppWidgetData()).rejects.toThrow();
  // This fails while reading the snapshot text, before the day is looked up.
  await expect(preferences.getCurrentData("5-1-2023")).rejects.toThrow();
});

test("values are stored under the agreed keys and read back by every instance", async () => {
  const store = memorySettingsStore();
  const writer = new Preferences(store);
  await writer.setCountry("3");
  await writer.setWSD("Sunday");
  await writer.setDarkTheme(true);
  await writer.setAppWidgetData(new Map([["5-1-2023", "Posh Sud Ekam"]]));
  expect(Object.fromEntries(store.values)).toEqual({
    COU: "3",
    WSD: "Sunday",
    THEMESTATUS: "true",
    appWid: '{"5-1-2023":"Posh Sud Ekam"}',
  });
  // A second instance sees the writer's values because each getter goes back to the shared store.
  const reader = new Preferences(store);
  expect(await reader.getCountry()).toBe("3");
  expect(await reader.getWSD()).toBe("Sunday");
  expect(await reader.getTheme()).toBe(true);
  await writer.setDarkTheme(false);
  expect(await reader.getTheme()).toBe(false);
});

test("the snapshot: '{}' for an empty one, a day's text, and a failure for a missing day", async () => {
  const store = memorySettingsStore();
  const preferences = new Preferences(store);
  await preferences.setAppWidgetData(new Map());
  expect(store.values.get("appWid")).toBe("{}");
  await preferences.setAppWidgetData(
    new Map([
      ["5-1-2023", "Posh Sud Ekam"],
      ["6-1-2023", "Posh Sud Bij"],
    ]),
  );
  expect(await preferences.getCurrentData("6-1-2023")).toBe("Posh Sud Bij");
  // Day keys match as exact text: "05-01-2023" does not find "5-1-2023", and the error names the
  // key asked for.
  await expect(preferences.getCurrentData("05-01-2023")).rejects.toThrow(/05-01-2023/);
});

test("a failing store fails the operation", async () => {
  const broken = {
    get: () => Promise.reject(new Error("store unavailable")),
    set: () => Promise.reject(new Error("store unavailable")),
  };
  const preferences = new Preferences(broken);
  // The rejection reaches the caller instead of turning into the default country.
  await expect(preferences.getCountry()).rejects.toThrow("store unavailable");
  await expect(preferences.setWSD("Sunday")).rejects.toThrow("store unavailable");
});
