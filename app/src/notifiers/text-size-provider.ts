import { Preferences } from "../constants/preferences.ts";
import { defaultTextSize, type TextSize } from "../constants/text-size.ts";
import { ChangeNotifier } from "./change-notifier.ts";

/**
 * The app-wide text size of the drawer. Assigning it stores the value
 * (without waiting for the store) and then tells every listener.
 */
export class TextSizeProvider extends ChangeNotifier {
  readonly preferences: Preferences;
  private chosen: TextSize = defaultTextSize;

  constructor(preferences: Preferences = new Preferences()) {
    super();
    this.preferences = preferences;
  }

  get size(): TextSize {
    return this.chosen;
  }

  set size(value: TextSize) {
    this.chosen = value;
    void this.preferences.setTextSize(value);
    this.notifyListeners();
  }

  /** Puts the stored size in force, without storing it again. */
  async readStored(): Promise<void> {
    const stored = await this.preferences.getTextSize();
    if (stored === this.chosen) return;
    this.chosen = stored;
    this.notifyListeners();
  }
}
