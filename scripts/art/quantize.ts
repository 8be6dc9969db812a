/**
 * Palette quantisation of an RGBA picture (8 bits a channel, straight alpha)
 * by median cut: at most `colours` palette entries, each pixel mapped to the
 * nearest. Fully transparent and fully opaque pixels stay exactly so (an
 * emblem's clear corners, a banner without an alpha channel): they get
 * palette entries of their own, and only the pixels in between share entries
 * with partial alpha.
 */
export interface IndexedPicture {
  width: number;
  height: number;
  /** RGBA of each entry, entries with alpha below 255 first. */
  palette: Uint8Array;
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
}

/** A colour that occurs in the picture, and how many pixels have it. */
interface Swatch {
  rgba: number[];
  count: number;
}

export function quantize(
  rgba: Uint8Array,
  width: number,
  height: number,
  colours = 256,
): IndexedPicture {
  const swatches = new Map<number, Swatch>();
  const keys = new Uint32Array(width * height);
  for (let pixel = 0; pixel < width * height; pixel++) {
    const at = pixel * 4;
    // Every fully transparent pixel is one colour, whatever its RGB.
    const alpha = rgba[at + 3] as number;
    const rgbaKey =
      alpha === 0
        ? 0
        : (((rgba[at] as number) << 24) |
            ((rgba[at + 1] as number) << 16) |
            ((rgba[at + 2] as number) << 8) |
            alpha) >>>
          0;
    keys[pixel] = rgbaKey;
    const known = swatches.get(rgbaKey);
    if (known === undefined) {
      swatches.set(rgbaKey, {
        rgba: alpha === 0 ? [0, 0, 0, 0] : [...rgba.subarray(at, at + 4)],
        count: 1,
      });
    } else known.count++;
  }

  const clear: Swatch[] = [];
  const partial: Swatch[] = [];
  const opaque: Swatch[] = [];
  for (const swatch of swatches.values()) {
    const alpha = swatch.rgba[3] as number;
    (alpha === 0 ? clear : alpha === 255 ? opaque : partial).push(swatch);
  }
  // Entries shared out by how many distinct colours each group has.
  const room = colours - clear.length;
  const partialRoom =
    partial.length === 0
      ? 0
      : Math.max(1, Math.round((room * partial.length) / (partial.length + opaque.length)));
  const groups = [
    { swatches: clear, entries: medianCut(clear, clear.length) },
    { swatches: partial, entries: medianCut(partial, partialRoom) },
    { swatches: opaque, entries: medianCut(opaque, room - partialRoom) },
  ];
  for (const entry of groups[1]?.entries ?? [])
    entry[3] = Math.min(254, Math.max(1, entry[3] as number));
  for (const entry of groups[2]?.entries ?? []) entry[3] = 255;

  const palette: number[][] = [];
  const indexOf = new Map<number, number>();
  for (const group of groups) {
    const offset = palette.length;
    palette.push(...group.entries);
    for (const swatch of group.swatches) {
      indexOf.set(keyOf(swatch.rgba), offset + nearest(swatch.rgba, group.entries));
    }
  }
  const indices = new Uint8Array(width * height);
  for (let pixel = 0; pixel < indices.length; pixel++) {
    const rgbaKey = keys[pixel] as number;
    const swatch = swatches.get(rgbaKey) as Swatch;
    indices[pixel] = indexOf.get(keyOf(swatch.rgba)) as number;
  }
  return { width, height, palette: Uint8Array.from(palette.flat()), indices };
}

function keyOf(rgba: number[]): number {
  return (
    (((rgba[0] as number) << 24) |
      ((rgba[1] as number) << 16) |
      ((rgba[2] as number) << 8) |
      (rgba[3] as number)) >>>
    0
  );
}

/** Splits the swatches into at most `entries` boxes and gives each box's mean colour. */
function medianCut(swatches: Swatch[], entries: number): number[][] {
  if (swatches.length === 0 || entries <= 0) return [];
  const boxes: Swatch[][] = [swatches];
  while (boxes.length < entries) {
    // The box whose widest channel spans most, weighted by its pixels, is split next.
    let best = -1;
    let bestScore = 0;
    for (let index = 0; index < boxes.length; index++) {
      const box = boxes[index] as Swatch[];
      if (box.length < 2) continue;
      const score = widest(box).range * Math.sqrt(pixels(box));
      if (score > bestScore) {
        bestScore = score;
        best = index;
      }
    }
    if (best < 0) break;
    const box = boxes[best] as Swatch[];
    const { channel } = widest(box);
    box.sort((a, b) => (a.rgba[channel] as number) - (b.rgba[channel] as number));
    // Split at the pixel-weighted median, leaving at least one swatch on each side.
    const half = pixels(box) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += (box[cut - 1] as Swatch).count;
      if (seen >= half) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let count = 0;
    for (const swatch of box) {
      for (let c = 0; c < 4; c++)
        sum[c] = (sum[c] as number) + (swatch.rgba[c] as number) * swatch.count;
      count += swatch.count;
    }
    return sum.map((value) => Math.round(value / count));
  });
}

function pixels(box: Swatch[]): number {
  let count = 0;
  for (const swatch of box) count += swatch.count;
  return count;
}

function widest(box: Swatch[]): { channel: number; range: number } {
  let channel = 0;
  let range = -1;
  for (let c = 0; c < 4; c++) {
    let low = 255;
    let high = 0;
    for (const swatch of box) {
      const value = swatch.rgba[c] as number;
      if (value < low) low = value;
      if (value > high) high = value;
    }
    if (high - low > range) {
      range = high - low;
      channel = c;
    }
  }
  return { channel, range };
}

function nearest(rgba: number[], entries: number[][]): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index] as number[];
    let distance = 0;
    for (let c = 0; c < 4; c++) {
      const difference = (rgba[c] as number) - (entry[c] as number);
      distance += difference * difference;
    }
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  }
  return best;
}
