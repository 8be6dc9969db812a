import { Preferences } from "../constants/preferences.ts";
import { ChangeNotifier } from "./change-notifier.ts";

/**
 * The app-wide dark-theme flag. Assigning it stores the value (without
 * waiting for the store) and then tells every listener.
 */
export class DarkThemeProvider extends ChangeNotifier {
  readonly preferences: Preferences;
  private flag = false;

  constructor(preferences: Preferences = new Preferences()) {
    super();
    this.preferences = preferences;
  }

  get darkTheme(): boolean {
    return this.flag;
  }

  set darkTheme(value: boolean) {
    this.flag = value;
    void this.preferences.setDarkTheme(value);
    this.notifyListeners();
  }
}
