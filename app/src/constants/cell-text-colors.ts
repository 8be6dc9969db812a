import type { TithiFill } from "../calendar/day-cell.ts";
import { type Argb, type Brightness, fixedColors, Global, themed, withAlpha } from "./global.ts";

/** The colours of a text cell's lines. */
export interface CellTextColors {
  day: Argb;
  tithi: Argb;
  festival: Argb;
  foreign: Argb;
}

/**
 * The text colours of a day cell. The dark theme's tithi fills are light
 * (the ekadashi fill is a bright orange), where white text cannot be read:
 * a filled cell there takes black text on every line, at full strength,
 * which is readable on all three. Elsewhere the lines keep their theme's
 * colours; translucent black or white at 60 % still reaches 4.5:1.
 */
export function cellTextColors(
  fill: TithiFill | null,
  brightness: Brightness,
  today: boolean,
): CellTextColors {
  if (brightness === "dark" && fill !== null) {
    const black = fixedColors.black;
    return { day: black, tithi: black, festival: black, foreign: black };
  }
  const base = themed(brightness, fixedColors.black, fixedColors.white);
  const todayFestival =
    brightness === "dark" ? withAlpha(fixedColors.white, 0x99) : withAlpha(fixedColors.black, 0xcc);
  return {
    day: base,
    tithi: withAlpha(base, 0x99),
    festival: today
      ? todayFestival
      : themed(brightness, Global.textFestColor, Global.darkTextFestColor),
    foreign: themed(brightness, Global.foreignCountry, Global.darkForeignCountry),
  };
}
