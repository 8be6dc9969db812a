import type { Rgba } from "./color.ts";
import type { Paint } from "./paints.ts";
import type { Shape } from "./shapes.ts";

export type FillOptions = {
  /** Multiplies the paint's own opacity, in [0, 1]. */
  opacity?: number;
  /**
   * Width in pixels of a soft edge centred on the shape's edge, for glows and
   * shadows; 0 (the default) gives a crisp, anti-aliased edge.
   */
  feather?: number;
};

// Edge pixels are sampled on a 4×4 grid: 16 levels of coverage plus a ramp
// inside each sample, smooth enough that no stair-steps show, and only pixels
// the edge crosses pay for it.
const grid = 4;
const offsets = Array.from({ length: grid }, (_, i) => (i + 0.5) / grid - 0.5);
// A pixel whose centre is further than half its diagonal from the edge lies wholly on one side.
const edgeBand = Math.SQRT1_2 + 0.5 / grid;

// Ordered-dither thresholds in (−0.5, 0.5) of an 8-bit step, so gradients do not band.
const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map(
  (v) => (v + 0.5) / 16 - 0.5,
);

/** An RGBA picture held as premultiplied floats in [0, 1], painted shape by shape. */
export class Canvas {
  /** Premultiplied RGBA, row by row from the top left. */
  readonly pixels: Float32Array;

  /** A transparent canvas, or one filled with `background`. */
  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgba,
  ) {
    this.pixels = new Float32Array(width * height * 4);
    if (background) {
      const [r, g, b, a] = background;
      for (let i = 0; i < this.pixels.length; i += 4) {
        this.pixels[i] = r * a;
        this.pixels[i + 1] = g * a;
        this.pixels[i + 2] = b * a;
        this.pixels[i + 3] = a;
      }
    }
  }

  /** Composites `paint`, seen through `shape`, over what is there ("source over"). */
  fill(shape: Shape, paint: Paint | Rgba, options: FillOptions = {}): void {
    const opacity = options.opacity ?? 1;
    const feather = options.feather ?? 0;
    const colourAt: Paint = typeof paint === "function" ? paint : () => paint;
    // Beyond these distances a pixel is wholly outside (coverage 0) or inside (1).
    const outside = feather > 0 ? feather / 2 : edgeBand;
    const inside = -outside;
    const left = Math.max(0, Math.floor(shape.bounds.x0 - outside));
    const top = Math.max(0, Math.floor(shape.bounds.y0 - outside));
    const right = Math.min(this.width, Math.ceil(shape.bounds.x1 + outside));
    const bottom = Math.min(this.height, Math.ceil(shape.bounds.y1 + outside));
    const p = this.pixels;
    const blend = (px: number, py: number, coverage: number) => {
      const colour = colourAt(px + 0.5, py + 0.5);
      const alpha = colour[3] * opacity * coverage;
      if (alpha <= 0) return;
      const i = (py * this.width + px) * 4;
      const keep = 1 - alpha;
      p[i] = colour[0] * alpha + p[i] * keep;
      p[i + 1] = colour[1] * alpha + p[i + 1] * keep;
      p[i + 2] = colour[2] * alpha + p[i + 2] * keep;
      p[i + 3] = alpha + p[i + 3] * keep;
    };
    for (let py = top; py < bottom; py++) {
      const y = py + 0.5;
      let px = left;
      while (px < right) {
        const x = px + 0.5;
        const d = shape.distance(x, y);
        // Distances never overestimate and change by at most one per pixel, so
        // one of them vouches for a run of pixels along the row.
        if (d >= outside) {
          px += Math.floor(d - outside) + 1;
        } else if (d <= inside) {
          const end = Math.min(right, px + Math.floor(inside - d) + 1);
          for (; px < end; px++) blend(px, py, 1);
        } else {
          blend(px, py, feather > 0 ? softCoverage(d, feather) : edgeCoverage(shape, x, y));
          px++;
        }
      }
    }
  }

  /**
   * 8-bit RGBA with straight alpha, as PNG and JPEG encoders take it; `dither`
   * trades smoother gradients for noise that PNG compresses badly.
   */
  toRgba8(dither = false): Uint8Array {
    const out = new Uint8Array(this.pixels.length);
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const i = (py * this.width + px) * 4;
        const threshold = dither ? bayer[(py % 4) * 4 + (px % 4)] : 0;
        const a = this.pixels[i + 3];
        if (a <= 0) continue;
        for (let c = 0; c < 3; c++) out[i + c] = quantise(this.pixels[i + c] / a, threshold);
        out[i + 3] = quantise(a, threshold);
      }
    }
    return out;
  }
}

function quantise(value: number, threshold: number): number {
  return Math.min(255, Math.max(0, Math.round(value * 255 + threshold)));
}

/** Coverage of the pixel centred on (x, y), which the edge may cross. */
function edgeCoverage(shape: Shape, x: number, y: number): number {
  let sum = 0;
  for (const oy of offsets) {
    for (const ox of offsets) {
      // A ramp one sample wide, so a sample the edge crosses counts in part.
      const ds = shape.distance(x + ox, y + oy) * grid;
      sum += ds <= -0.5 ? 1 : ds >= 0.5 ? 0 : 0.5 - ds;
    }
  }
  return sum / (grid * grid);
}

function softCoverage(d: number, feather: number): number {
  const t = Math.min(Math.max(0.5 - d / feather, 0), 1);
  return t * t * (3 - 2 * t);
}
