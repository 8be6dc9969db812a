import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { DarkThemeProvider } from "../notifiers/dark-theme-provider.ts";
import { Styles, type ThemeData } from "../theme/styles.ts";

export const ThemeContext = createContext<ThemeData>(Styles.themeData(false));

/** The theme in force where a view draws. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}

export const DarkThemeContext = createContext<DarkThemeProvider | null>(null);

/** The app's one dark-theme holder (the drawer's theme tile flips it). */
export function useDarkThemeProvider(): DarkThemeProvider {
  const provider = useContext(DarkThemeContext);
  if (provider === null) throw new Error("useDarkThemeProvider outside <MyApp>");
  return provider;
}
