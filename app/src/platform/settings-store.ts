import { isNativePlatform } from "./platform-name.ts";

/**
 * The device's persistent key-value store of the app's settings (text values):
 * `@capacitor/preferences` in the phone shells. In a browser it is
 * localStorage under the prefix "CapacitorStorage.", where the plugin's own
 * web part keeps them, read here without loading the plugin before the home
 * screen.
 */
export interface SettingsStore {
  /** The text stored under `key`, or null when nothing is. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const webPrefix = "CapacitorStorage.";

const plugin = () => import("@capacitor/preferences").then((module) => module.Preferences);

async function deviceGet(key: string): Promise<string | null> {
  if (!isNativePlatform()) return localStorage.getItem(webPrefix + key);
  return (await (await plugin()).get({ key })).value;
}

async function deviceSet(key: string, value: string): Promise<void> {
  if (!isNativePlatform()) return localStorage.setItem(webPrefix + key, value);
  await (await plugin()).set({ key, value });
}

// Each key is read from the device once per run; the app is the store's only
// writer, so what it wrote last is what the device holds. The widget snapshot,
// read at every selected day, is a large text.
const readValues = new Map<string, string | null>();

export const capacitorSettingsStore: SettingsStore = {
  async get(key) {
    if (readValues.has(key)) return readValues.get(key) ?? null;
    const value = await deviceGet(key);
    // A write that landed meanwhile is newer than what was read.
    if (!readValues.has(key)) readValues.set(key, value);
    return value;
  },
  async set(key, value) {
    await deviceSet(key, value);
    readValues.set(key, value);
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
