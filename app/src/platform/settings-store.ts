import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/**
 * The device's persistent key-value store of the app's settings (text values).
 * On the web it is localStorage under the prefix "CapacitorStorage.".
 */
export interface SettingsStore {
  /** The text stored under `key`, or null when nothing is. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorSettingsStore: SettingsStore = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
};

/** An in-memory store for tests. */
export function memorySettingsStore(initial: Record<string, string> = {}): SettingsStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
}
