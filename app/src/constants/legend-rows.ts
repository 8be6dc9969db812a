import { englishLaterTexts, type LaterTexts } from "../texts/english-later-texts.ts";
import { type Argb, type Brightness, fixedColors, Global, themed } from "./global.ts";

/** One row of the colour legend: what the colour means, and how a day shows it. */
export interface LegendRow {
  text: string;
  /** The box's fill; transparent for kinds of day that show as an outline. */
  cardColor: Argb;
  /** The box's outline; transparent for kinds of day that show as a fill. */
  borderColor: Argb;
  /** The outline dashed, as the selected day's frame is; solid otherwise. */
  dashed?: boolean;
  /** The mark a cell shows for a festival whose name it cannot hold, in its colour. */
  mark?: { shape: "dot" | "triangle"; color: Argb };
}

/**
 * The legend's rows, top to bottom, in the members of the palette that the
 * calendar draws with under `brightness`: tithis are fills, festivals and
 * the marked days are outlines.
 */
export function legendRows(
  brightness: Brightness,
  words: LaterTexts["legend"] = englishLaterTexts.legend,
): LegendRow[] {
  const fill = (text: string, light: Argb, dark: Argb): LegendRow => ({
    text,
    cardColor: themed(brightness, light, dark),
    borderColor: fixedColors.transparent,
  });
  const outline = (text: string, light: Argb, dark: Argb): LegendRow => ({
    text,
    cardColor: fixedColors.transparent,
    borderColor: themed(brightness, light, dark),
  });
  const mark = (shape: "dot" | "triangle", text: string, light: Argb, dark: Argb): LegendRow => ({
    text,
    cardColor: fixedColors.transparent,
    borderColor: fixedColors.transparent,
    mark: { shape, color: themed(brightness, light, dark) },
  });
  return [
    fill(words.amas, Global.amasColor, Global.darkAmasColor),
    fill(words.poonam, Global.poonamColor, Global.darkPoonamColor),
    fill(words.ekadashi, Global.ekadashiColor, Global.darkEkadashiColor),
    outline(words.mandir, Global.mandirFestColor, Global.darkMandirFestColor),
    outline(words.government, Global.govFestColor, Global.darkGovFestColor),
    outline(words.foreign, Global.foreignCountry, Global.darkForeignCountry),
    outline(words.today, Global.todayFestColor, Global.darkTodayFestColor),
    { ...outline(words.selected, Global.selectColor, Global.darkSelectColor), dashed: true },
    mark("dot", words.festivalMark, Global.textFestColor, Global.darkTextFestColor),
    mark("triangle", words.foreignMark, Global.foreignCountry, Global.darkForeignCountry),
    {
      text: words.picture,
      cardColor: fixedColors.transparent,
      borderColor: fixedColors.transparent,
    },
  ];
}

/** The rows that explain a festival's mark in a cell too narrow for its name. */
export const festivalMarkRowText = englishLaterTexts.legend.festivalMark;
export const foreignMarkRowText = englishLaterTexts.legend.foreignMark;

/** The row that explains the cells that show a festival's picture. */
export const pictureRowText = englishLaterTexts.legend.picture;

/**
 * The text colour of a row, or null for the dialog's own: the dark theme's
 * tithi fills are light, and only black reads on all three (as in the
 * cells they explain).
 */
export function legendRowTextColor(row: LegendRow, brightness: Brightness): Argb | null {
  return brightness === "dark" && row.cardColor !== fixedColors.transparent
    ? fixedColors.black
    : null;
}

/**
 * The outline's width in px: a hairline of 1 for the transparent default
 * (exactly 0x00000000, no outline asked for), 2 for any colour given.
 */
export function infoCardBorderWidth(borderColor: Argb): 1 | 2 {
  return borderColor === fixedColors.transparent ? 1 : 2;
}
