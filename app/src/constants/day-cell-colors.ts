import { festivalFlags } from "../../../contract/festival-flags.ts";
import type { KindFlag, TithiFill } from "../calendar/day-cell.ts";
import { type Argb, type Brightness, fixedColors, Global, themed } from "./global.ts";

/** The fill of a text cell for the tithi its festivals mark. */
export function cellFillColor(fill: TithiFill | null, brightness: Brightness): Argb {
  switch (fill) {
    case "ekadashi":
      return themed(brightness, Global.ekadashiColor, Global.darkEkadashiColor);
    case "poonam":
      return themed(brightness, Global.poonamColor, Global.darkPoonamColor);
    case "amas":
      return themed(brightness, Global.amasColor, Global.darkAmasColor);
    default:
      return fixedColors.transparent;
  }
}

/**
 * The thin border of a day cell by its kind flag. A picture already shows a
 * mandir festival, so the picture side draws no mandir border.
 */
export function cellBorderColor(
  flag: KindFlag,
  side: "text" | "picture",
  brightness: Brightness,
): Argb {
  switch (flag) {
    case festivalFlags.government:
      return fixedColors.standardRed;
    case festivalFlags.mandir:
      return side === "text" ? Global.mandirFestColor : fixedColors.transparent;
    case festivalFlags.foreignCountry:
      return themed(brightness, Global.foreignCountry, Global.darkForeignCountry);
    default:
      return fixedColors.transparent;
  }
}
