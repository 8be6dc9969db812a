/** An axis-aligned box in pixels, x0 ≤ x1 and y0 ≤ y1; an empty box has x0 > x1. */
export type Bounds = { x0: number; y0: number; x1: number; y1: number };

/**
 * A region of the plane: `distance` is the signed distance in pixels from a point
 * to its edge, negative inside. It may underestimate the true distance away from
 * the edge (boolean combinations do) but never overestimates it, nor changes by
 * more than the distance moved: the canvas trusts one value to tell it that a
 * whole run of pixels lies inside or outside. `bounds` holds every inside point.
 */
export type Shape = { bounds: Bounds; distance: (x: number, y: number) => number };

export type Point = readonly [x: number, y: number];

export function circle(cx: number, cy: number, radius: number): Shape {
  return {
    bounds: { x0: cx - radius, y0: cy - radius, x1: cx + radius, y1: cy + radius },
    distance: (x, y) => Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - radius,
  };
}

/**
 * An axis-aligned ellipse. The distance is the scaled-circle estimate
 * (|p / r| − 1) · min(r), which stays below the true distance on both sides
 * because the ellipse grown or shrunk by that much still fits its scaled copy.
 */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const minRadius = Math.min(rx, ry);
  return {
    bounds: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    distance: (x, y) => (Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2) - 1) * minRadius,
  };
}

/** A box from (x0, y0) to (x1, y1) with corners rounded by `radius` (0 for sharp ones). */
export function roundedRect(x0: number, y0: number, x1: number, y1: number, radius = 0): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const innerX = (x1 - x0) / 2 - radius;
  const innerY = (y1 - y0) / 2 - radius;
  return {
    bounds: { x0, y0, x1, y1 },
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - innerX;
      const qy = Math.abs(y - cy) - innerY;
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

/** A simple polygon (either winding; edges must not cross), with its exact distance. */
export function polygon(outlinePoints: readonly Point[]): Shape {
  // Joined curves repeat their shared ends; a zero-length edge has no direction.
  const points = outlinePoints.filter(([x, y], i) => {
    const [px, py] = outlinePoints[(i + outlinePoints.length - 1) % outlinePoints.length];
    return x !== px || y !== py;
  });
  if (points.length < 3) throw new Error("a polygon needs three distinct points");
  // Flat coordinates: this loop runs for every pixel under the polygon.
  const xs = Float64Array.from(points, ([x]) => x);
  const ys = Float64Array.from(points, ([, y]) => y);
  const count = points.length;
  return {
    bounds: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    distance: (x, y) => {
      let nearestSquared = Number.POSITIVE_INFINITY;
      let inside = false;
      for (let i = 0, j = count - 1; i < count; j = i++) {
        const ax = xs[i];
        const ay = ys[i];
        const ex = xs[j] - ax;
        const ey = ys[j] - ay;
        const wx = x - ax;
        const wy = y - ay;
        const along = Math.min(Math.max((wx * ex + wy * ey) / (ex * ex + ey * ey), 0), 1);
        const px = wx - ex * along;
        const py = wy - ey * along;
        const squared = px * px + py * py;
        if (squared < nearestSquared) nearestSquared = squared;
        // Even-odd crossing count of a ray towards +x.
        if (ay > y !== ys[j] > y && x < ax + (wy * ex) / ey) inside = !inside;
      }
      const nearest = Math.sqrt(nearestSquared);
      return inside ? -nearest : nearest;
    },
  };
}

/**
 * `count` rays fanning out from (cx, cy) to `reach`, evenly spaced, the first
 * centred on `startAngle` radians (0 = towards +x); each is `spread` radians
 * wide and narrows to a point at the centre.
 */
export function sunburst(
  cx: number,
  cy: number,
  reach: number,
  count: number,
  spread: number,
  startAngle = 0,
): Shape {
  const step = (Math.PI * 2) / count;
  return {
    bounds: { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach },
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const r = Math.sqrt(dx * dx + dy * dy);
      const turned = Math.atan2(dy, dx) - startAngle;
      const offset = Math.abs(turned - step * Math.round(turned / step));
      // Distance to the nearer side of the ray, a line through the centre.
      const side = r * Math.sin(Math.min(offset - spread / 2, Math.PI / 2));
      return Math.max(side, r - reach);
    },
  };
}

/** A stroke of width `width` from a to b with round ends. */
export function segment(a: Point, b: Point, width: number): Shape {
  const [ax, ay] = a;
  const [bx, by] = b;
  const half = width / 2;
  const ex = bx - ax;
  const ey = by - ay;
  const lengthSquared = ex * ex + ey * ey || 1;
  return {
    bounds: {
      x0: Math.min(ax, bx) - half,
      y0: Math.min(ay, by) - half,
      x1: Math.max(ax, bx) + half,
      y1: Math.max(ay, by) + half,
    },
    distance: (x, y) => {
      const along = Math.min(Math.max(((x - ax) * ex + (y - ay) * ey) / lengthSquared, 0), 1);
      const px = x - ax - ex * along;
      const py = y - ay - ey * along;
      return Math.sqrt(px * px + py * py) - half;
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    bounds: {
      x0: Math.min(...shapes.map((s) => s.bounds.x0)),
      y0: Math.min(...shapes.map((s) => s.bounds.y0)),
      x1: Math.max(...shapes.map((s) => s.bounds.x1)),
      y1: Math.max(...shapes.map((s) => s.bounds.y1)),
    },
    distance: (x, y) => {
      let nearest = Number.POSITIVE_INFINITY;
      for (const shape of shapes) nearest = Math.min(nearest, shape.distance(x, y));
      return nearest;
    },
  };
}

/** The part of `a` that lies inside `b`. */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: {
      x0: Math.max(a.bounds.x0, b.bounds.x0),
      y0: Math.max(a.bounds.y0, b.bounds.y0),
      x1: Math.min(a.bounds.x1, b.bounds.x1),
      y1: Math.min(a.bounds.y1, b.bounds.y1),
    },
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

/** The part of `a` outside `b`. */
export function subtract(a: Shape, b: Shape): Shape {
  return { bounds: a.bounds, distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)) };
}

/** A band of width `width` centred on the edge of `shape`. */
export function outline(shape: Shape, width: number): Shape {
  const half = width / 2;
  const { x0, y0, x1, y1 } = shape.bounds;
  return {
    bounds: { x0: x0 - half, y0: y0 - half, x1: x1 + half, y1: y1 + half },
    distance: (x, y) => Math.abs(shape.distance(x, y)) - half,
  };
}

/**
 * `shape`, drawn about the origin, scaled by `scale`, turned by `angle` radians
 * (clockwise on screen, as y points down) and moved so its origin lands on (x, y).
 */
export function placed(shape: Shape, x: number, y: number, scale = 1, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { x0, y0, x1, y1 } = shape.bounds;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([cx, cy]) => [x + scale * (cx * cos - cy * sin), y + scale * (cx * sin + cy * cos)]);
  return {
    bounds: {
      x0: Math.min(...corners.map(([cx]) => cx)),
      y0: Math.min(...corners.map(([, cy]) => cy)),
      x1: Math.max(...corners.map(([cx]) => cx)),
      y1: Math.max(...corners.map(([, cy]) => cy)),
    },
    distance: (px, py) => {
      const dx = (px - x) / scale;
      const dy = (py - y) / scale;
      return shape.distance(dx * cos + dy * sin, -dx * sin + dy * cos) * scale;
    },
  };
}

/** Points along the cubic Bézier curve p0 → p3 (p1, p2 its handles), both ends included. */
export function cubicPoints(p0: Point, p1: Point, p2: Point, p3: Point, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return points;
}

/**
 * The outline mirrored about the vertical line x = `axisX`: `half` runs down one
 * side (top to bottom), and the result closes through its mirror image.
 */
export function mirrored(axisX: number, half: readonly Point[]): Point[] {
  const mirror = half.map(([x, y]): Point => [2 * axisX - x, y]).reverse();
  return [...half, ...mirror];
}
