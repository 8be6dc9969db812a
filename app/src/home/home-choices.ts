// The drawer's choices, which only the drawer makes: fetched with it, after
// the first frame, rather than with the home screen's state.
import { errorText } from "../platform/logs.ts";
import { type HomeState, type ThemeFlag, weekStartOf } from "./home-state.ts";

/** The drawer's country choice: stored, then the start-up runs again for it. */
export async function chooseCountry(state: HomeState, code: string): Promise<void> {
  if (code === state.selectedCountry) return;
  state.selectedCountry = code;
  state.noSelectIds = [];
  state.redraw();
  try {
    await state.deps.preferences.setCountry(code);
  } catch (error) {
    // The restart reads the previous country back: the old choice returns.
    state.deps.developerLog(`country not stored: ${errorText(error)}`);
  } finally {
    state.deps.restart();
  }
}

/**
 * The drawer's week-start choice: in force at once, then stored. Resolves
 * true once stored (the drawer then closes), false when nothing changed;
 * rejects when the store fails.
 */
export async function chooseWeekDay(state: HomeState, weekDay: string): Promise<boolean> {
  if (weekDay === state.selectedWeekDay) return false;
  state.selectedWeekDay = weekDay;
  state.startingDay = weekStartOf(weekDay);
  state.redraw();
  await state.deps.preferences.setWSD(weekDay);
  return true;
}

/** The theme tile: from now on drawn through the reveal, which replays for the new theme. */
export function switchTheme(state: HomeState, theme: ThemeFlag): void {
  state.showReveal = true;
  theme.darkTheme = !theme.darkTheme;
  state.revealRunId++;
  state.redraw();
}
