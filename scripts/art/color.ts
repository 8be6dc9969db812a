/** A colour with straight (not premultiplied) alpha, every channel in [0, 1]. */
export type Rgba = readonly [r: number, g: number, b: number, a: number];

/** `#rrggbb` (sRGB) with an optional opacity in [0, 1]. */
export function hex(code: string, alpha = 1): Rgba {
  const match = /^#([0-9a-f]{6})$/i.exec(code);
  if (!match) throw new Error(`not a #rrggbb colour: ${code}`);
  const value = Number.parseInt(match[1], 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, alpha];
}

/** The colour `t` of the way from `from` to `to` (t in [0, 1]), mixed channel by channel in sRGB. */
export function mix(from: Rgba, to: Rgba, t: number): Rgba {
  return [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
    from[2] + (to[2] - from[2]) * t,
    from[3] + (to[3] - from[3]) * t,
  ];
}

/** `colour` with its opacity multiplied by `alpha`. */
export function fade(colour: Rgba, alpha: number): Rgba {
  return [colour[0], colour[1], colour[2], colour[3] * alpha];
}
