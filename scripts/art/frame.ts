import type { Canvas, FillOptions } from "./canvas.ts";
import type { Rgba } from "./color.ts";
import type { Paint } from "./paints.ts";
import { placed, type Shape } from "./shapes.ts";

/**
 * A drawing space laid on a canvas: its origin at (x, y) pixels, one unit
 * `scale` pixels long. Motifs drawn once in their own units (an emblem of
 * radius 1, say) go on any picture at any size through one.
 */
export class Frame {
  constructor(
    readonly canvas: Canvas,
    readonly x: number,
    readonly y: number,
    readonly scale: number,
  ) {}

  /** As `Canvas.fill`, with shape, paint and feather all in this frame's units. */
  fill(shape: Shape, paint: Paint | Rgba, options: FillOptions = {}): void {
    const local =
      typeof paint === "function"
        ? (px: number, py: number) => paint((px - this.x) / this.scale, (py - this.y) / this.scale)
        : paint;
    this.canvas.fill(placed(shape, this.x, this.y, this.scale), local, {
      ...options,
      feather: (options.feather ?? 0) * this.scale,
    });
  }
}
