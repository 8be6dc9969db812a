/** A colour as 0xAARRGGBB. */
export type Argb = number;

export type Brightness = "light" | "dark";

/**
 * The colours that carry meaning (kinds of day and festival), each as a light
 * and a dark member.
 */
export const Global = {
  amasColor: 0xffd5dbdb,
  darkAmasColor: 0xff797d7f,
  poonamColor: 0xffeaeded,
  darkPoonamColor: 0xffa6acaf,
  ekadashiColor: 0xfff5cba7,
  darkEkadashiColor: 0xfff5a15a,
  mandirFestColor: 0xff5499c7,
  darkMandirFestColor: 0xff5499c7,
  govFestColor: 0xfffb525c,
  darkGovFestColor: 0xfffb525c,
  foreignCountry: 0xff006400,
  darkForeignCountry: 0xff9acd32,
  todayFestColor: 0xff922b21,
  // The light theme's red stood at 1.3:1 on the dark page, where today's ring
  // was lost: a lighter red reaches 3.8:1 there.
  darkTodayFestColor: 0xffef5350,
  selectColor: 0xff4a235a,
  darkSelectColor: 0xffffffff,
  // Darker than the first blue (0xFF2471A3), which stood at 3.5:1 on the
  // ekadashi fill: this one reaches 5.6:1 there and 8:1 on the page.
  textFestColor: 0xff1a5276,
  darkTextFestColor: 0xffaed6f1,
} as const satisfies Record<string, Argb>;

/** Colours used beside the palette, the same in both themes. */
export const fixedColors = {
  standardRed: 0xfff44336,
  redAccent: 0xffff5252,
  blueAccent: 0xff448aff,
  standardBlue: 0xff2196f3,
  grey: 0xff9e9e9e,
  outOfRangeGrey: 0xffbfbfbf,
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

/** The member of a light/dark pair for the theme in force. */
export function themed(brightness: Brightness, light: Argb, dark: Argb): Argb {
  return brightness === "dark" ? dark : light;
}

/** The same colour with its alpha byte replaced (0x4D is 30 %). */
export function withAlpha(color: Argb, alphaByte: number): Argb {
  return ((alphaByte & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

/** Each colour's CSS once: a month's cells ask for a handful of colours some two hundred times. */
const cssOfColor = new Map<Argb, string>();

/** CSS for a 0xAARRGGBB colour. */
export function cssColor(color: Argb): string {
  let css = cssOfColor.get(color);
  if (css === undefined) {
    css = cssText(color);
    cssOfColor.set(color, css);
  }
  return css;
}

function cssText(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return alpha === 0xff
    ? `rgb(${red} ${green} ${blue})`
    : `rgb(${red} ${green} ${blue} / ${Math.round((alpha / 255) * 1000) / 1000})`;
}
