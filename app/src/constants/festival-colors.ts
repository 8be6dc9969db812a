import { festivalFlags } from "../calendar/festival-kind.ts";
import { type Argb, type Brightness, fixedColors, Global, themed } from "./global.ts";

/** The stripe colour of a festival card by the text form of the festival's "Flag". */
export function stripeColor(flag: string, brightness: Brightness): Argb {
  switch (flag) {
    case festivalFlags.government:
      return Global.govFestColor;
    case festivalFlags.mandir:
      return Global.mandirFestColor;
    case festivalFlags.foreignCountry:
      return themed(brightness, Global.foreignCountry, Global.darkForeignCountry);
    default:
      return fixedColors.transparent;
  }
}
