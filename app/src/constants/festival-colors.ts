import { festivalFlags } from "../../../contract/festival-flags.ts";
import { type Argb, type Brightness, fixedColors, Global, themed } from "./global.ts";

/** The stripe colour of a festival card by the text form of the festival's "Flag". */
export function stripeColor(flag: string, brightness: Brightness): Argb {
  switch (flag) {
    case String(festivalFlags.government):
      return Global.govFestColor;
    case String(festivalFlags.mandir):
      return Global.mandirFestColor;
    case String(festivalFlags.foreignCountry):
      return themed(brightness, Global.foreignCountry, Global.darkForeignCountry);
    default:
      return fixedColors.transparent;
  }
}
