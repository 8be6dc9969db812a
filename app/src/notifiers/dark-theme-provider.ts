import { Preferences } from "../constants/preferences.ts";

/**
 * The app-wide dark-theme flag. Assigning it stores the value (without
 * waiting for the store) and then tells every listener.
 */
export class DarkThemeProvider {
  readonly preferences: Preferences;
  private flag = false;
  private readonly listeners = new Set<() => void>();

  constructor(preferences: Preferences = new Preferences()) {
    this.preferences = preferences;
  }

  get darkTheme(): boolean {
    return this.flag;
  }

  set darkTheme(value: boolean) {
    this.flag = value;
    void this.preferences.setDarkTheme(value);
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after each change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
