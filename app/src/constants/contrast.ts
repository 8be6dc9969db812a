import type { Argb } from "./global.ts";

/** A colour as red, green and blue 0–255 and alpha 0–1: what a computed style gives. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function rgbaOf(color: Argb): Rgba {
  return {
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
    a: ((color >>> 24) & 0xff) / 255,
  };
}

/** `top` painted over `bottom`, which must be opaque. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/** WCAG 2 relative luminance of an opaque colour, 0 (black) to 1 (white). */
function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1 to 21) of a text colour on what it stands on:
 * `layers` from the topmost fill down to an opaque background, each painted
 * over the ones below it, and the text, which may be translucent, over all.
 */
export function contrastRatio(text: Rgba, layers: readonly Rgba[]): number {
  const bottom = layers.at(-1);
  if (bottom === undefined || bottom.a < 1) throw new Error("the lowest layer must be opaque");
  let ground = bottom;
  for (let index = layers.length - 2; index >= 0; index--) {
    ground = composite(layers[index] as Rgba, ground);
  }
  const [lighter, darker] = [luminance(composite(text, ground)), luminance(ground)].sort(
    (x, y) => y - x,
  ) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** WCAG AA for body text: what every text of the app must reach on its fill. */
export const minimumTextContrast = 4.5;
