import { everyCountry } from "../../../contract/country-codes.ts";
import { decodeNames, type NameTable } from "../calendar/calendar-documents.ts";
import { decodeTable, encodeTable } from "../calendar/json-table.ts";
import { capacitorSettingsStore, type SettingsStore } from "../platform/settings-store.ts";
import { type Language, languageOf } from "../texts/language.ts";
import { type TextSize, textSizeOf } from "./text-size.ts";

/** The settings keys, as stored on the device. */
export const settingsKeys = {
  country: "COU",
  weekStartDay: "WSD",
  darkTheme: "THEMESTATUS",
  widgetSnapshot: "appWid",
  textSize: "TXS",
  language: "LANG",
} as const;

export const defaultCountry = everyCountry;
export const defaultWeekStartDay = "Monday";

/**
 * The app's settings, one pair of operations per key, over the one settings
 * store of the process. Stateless: every holder of settings keeps its own
 * instance. Catches nothing: a failure of the store ends the operation.
 */
export class Preferences {
  constructor(private readonly store: SettingsStore = capacitorSettingsStore) {}

  /** The chosen country code, "1" (None) when none is stored. */
  async getCountry(): Promise<string> {
    return (await this.store.get(settingsKeys.country)) ?? defaultCountry;
  }

  async setCountry(code: string): Promise<void> {
    await this.store.set(settingsKeys.country, code);
  }

  /** "Sunday" or "Monday" as stored, "Monday" when none is. */
  async getWSD(): Promise<string> {
    return (await this.store.get(settingsKeys.weekStartDay)) ?? defaultWeekStartDay;
  }

  async setWSD(day: string): Promise<void> {
    await this.store.set(settingsKeys.weekStartDay, day);
  }

  /** True when the dark theme is stored; false when nothing is. */
  async getTheme(): Promise<boolean> {
    return (await this.store.get(settingsKeys.darkTheme)) === "true";
  }

  async setDarkTheme(dark: boolean): Promise<void> {
    await this.store.set(settingsKeys.darkTheme, String(dark));
  }

  /** The drawer's text size; the normal size when none (or no known one) is stored. */
  async getTextSize(): Promise<TextSize> {
    return textSizeOf(await this.store.get(settingsKeys.textSize));
  }

  async setTextSize(size: TextSize): Promise<void> {
    await this.store.set(settingsKeys.textSize, size);
  }

  /** The member's language, "en" or "gu"; null while none is chosen (or no known one is stored). */
  async getLanguage(): Promise<Language | null> {
    return languageOf(await this.store.get(settingsKeys.language));
  }

  async setLanguage(language: Language): Promise<void> {
    await this.store.set(settingsKeys.language, language);
  }

  /**
   * Stores the widget snapshot as compact JSON, in the snapshot's own order:
   * `json` when the caller has written that text already.
   */
  async setAppWidgetData(snapshot: NameTable, json: string = encodeTable(snapshot)): Promise<void> {
    await this.store.set(settingsKeys.widgetSnapshot, json);
  }

  /** The stored snapshot text; fails when none is stored. */
  async getAppWidgetData(): Promise<string> {
    const text = await this.store.get(settingsKeys.widgetSnapshot);
    if (text === null) throw new Error("no widget snapshot is stored");
    return text;
  }

  /**
   * The day's Gujarati date text from the stored snapshot; fails when there
   * is none. The home screen has the snapshot the start-up stored in hand.
   */
  async getCurrentData(key: string): Promise<string> {
    const value = decodeNames(decodeTable(await this.getAppWidgetData())).get(key);
    if (value === undefined) throw new Error(`the widget snapshot has no text for ${key}`);
    return value;
  }
}
