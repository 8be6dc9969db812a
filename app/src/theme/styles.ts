import { type Argb, type Brightness, fixedColors } from "../constants/global.ts";

/** The app's theme: its brightness and the few settings that differ from the defaults. */
export interface ThemeData {
  brightness: Brightness;
  appBarBackground: Argb;
  appBarElevation: number;
  /** The page background behind every screen but the start and offline screens. */
  scaffoldBackground: Argb;
  /** Cards and the drawer. */
  surface: Argb;
  onSurface: Argb;
  divider: Argb;
}

export class Styles {
  /**
   * The one theme of the app, made from the app's own flag: the system's dark
   * mode does not enter into it.
   */
  static themeData(darkTheme: boolean): ThemeData {
    return darkTheme
      ? {
          brightness: "dark",
          appBarBackground: fixedColors.black,
          appBarElevation: 5,
          scaffoldBackground: 0xff303030,
          surface: 0xff424242,
          onSurface: fixedColors.white,
          divider: 0x1fffffff,
        }
      : {
          brightness: "light",
          appBarBackground: fixedColors.standardRed,
          appBarElevation: 5,
          scaffoldBackground: 0xfffafafa,
          surface: fixedColors.white,
          onSurface: fixedColors.black,
          divider: 0x1f000000,
        };
  }
}
