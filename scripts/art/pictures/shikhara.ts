import { cubicPoints, mirrored, polygon, type Shape } from "../shapes.ts";

/**
 * A Nagara shikhara standing on `foot` with its tip at `top`, `halfWidth`
 * across its foot. `shoulder` (how far the top's curve runs out, as a share
 * of the half width) and `bulge` (how far down the sides keep their full
 * width, as a share of the height) shape its curve.
 */
export function shikhara(
  x: number,
  foot: number,
  top: number,
  halfWidth: number,
  curve: { shoulder: number; bulge: number },
): Shape {
  const rise = foot - top;
  return polygon(
    mirrored(
      x,
      cubicPoints(
        [x, top],
        [x + halfWidth * curve.shoulder, top],
        [x + halfWidth, top + rise * curve.bulge],
        [x + halfWidth, foot],
      ),
    ),
  );
}
