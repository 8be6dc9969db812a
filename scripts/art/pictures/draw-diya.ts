import type { Frame } from "../frame.ts";
import { linearGradient } from "../paints.ts";
import {
  circle,
  cubicPoints,
  ellipse,
  intersect,
  mirrored,
  polygon,
  roundedRect,
} from "../shapes.ts";
import { palette } from "./palette.ts";

/**
 * A lit clay lamp about the frame's origin, which sits on the bowl's rim: the
 * bowl reaches 1 unit to either side and 0.6 below, the flame 1.5 above, and
 * its glow (drawn too) about 1.6 around the flame.
 */
export function drawDiya(frame: Frame): void {
  frame.fill(circle(0, -0.55, 0.9), palette.marigold, { feather: 1.4, opacity: 0.45 });
  const bowl = intersect(ellipse(0, -0.05, 1, 0.65), roundedRect(-1.1, 0, 1.1, 1));
  frame.fill(
    bowl,
    linearGradient(0, 0, 0, 0.6, [
      [0, palette.gold],
      [1, palette.goldDark],
    ]),
  );
  frame.fill(roundedRect(-1, -0.08, 1, 0.08, 0.08), palette.goldLight);
  frame.fill(
    polygon(
      mirrored(0, [
        ...cubicPoints([0, -1.5], [0.1, -1.05], [0.4, -0.8], [0.36, -0.45]),
        ...cubicPoints([0.36, -0.45], [0.33, -0.18], [0.15, -0.1], [0, -0.1]),
      ]),
    ),
    palette.saffron,
  );
  frame.fill(
    polygon(
      mirrored(0, [
        ...cubicPoints([0, -1.0], [0.06, -0.75], [0.22, -0.55], [0.2, -0.35]),
        ...cubicPoints([0.2, -0.35], [0.18, -0.2], [0.08, -0.14], [0, -0.14]),
      ]),
    ),
    palette.marigold,
  );
}
