import { Canvas } from "../canvas.ts";
import { fade, hex } from "../color.ts";
import { Frame } from "../frame.ts";
import { linearGradient, radialGradient } from "../paints.ts";
import {
  circle,
  cubicPoints,
  ellipse,
  intersect,
  outline,
  polygon,
  roundedRect,
  type Shape,
  segment,
  subtract,
  sunburst,
  union,
} from "../shapes.ts";
import { drawDiya } from "./draw-diya.ts";
import { drawLotusFlower } from "./draw-lotus-flower.ts";
import { palette } from "./palette.ts";
import { shikhara } from "./shikhara.ts";

const width = 1080;
const height = 1920;
const centre = width / 2;
/** Where the steps meet the ground. */
const groundY = 1500;
/** Where the ground meets the temple tank. */
const pondY = 1660;

const shikharaCurve = { shoulder: 0.5, bulge: 0.5 };

/** Stone lit from the left: the part of `shape` right of `x` falls in shade. */
function stone(canvas: Canvas, shape: Shape, x: number): void {
  canvas.fill(shape, palette.cream);
  canvas.fill(intersect(shape, roundedRect(x, 0, width, height)), palette.creamShade);
}

/** Horizontal courses of stone across `shape`, `gap` apart from `from` down to `to`. */
function courses(canvas: Canvas, shape: Shape, from: number, to: number, gap: number): void {
  for (let y = from; y < to; y += gap) {
    canvas.fill(intersect(roundedRect(0, y, width, y + 7), shape), palette.gold, { opacity: 0.4 });
  }
}

/** An arched opening with a round top, `halfWidth` across, from `top` down to `bottom`. */
function arch(x: number, top: number, bottom: number, halfWidth: number): Shape {
  return union(
    circle(x, top + halfWidth, halfWidth),
    roundedRect(x - halfWidth, top + halfWidth, x + halfWidth, bottom),
  );
}

/** Deterministic scatter (mulberry32), so the picture is the same on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function drawSky(canvas: Canvas): void {
  canvas.fill(
    roundedRect(0, 0, width, groundY),
    linearGradient(0, 0, 0, groundY, [
      [0, hex("#3a0a26")],
      [0.3, hex("#7c1530")],
      [0.58, hex("#c23a2c")],
      [0.8, hex("#ec7d2a")],
      [1, hex("#fbbf5a")],
    ]),
  );
  const next = random(7);
  for (let i = 0; i < 40; i++) {
    const x = next() * width;
    const y = next() * 760;
    // Fewer, fainter stars as the sky brightens towards the horizon.
    canvas.fill(circle(x, y, 1.5 + next() * 2.5), palette.ivory, {
      opacity: (0.35 + next() * 0.5) * (1 - y / 900),
    });
  }
  // A young crescent moon, as seen low in the west after sunset.
  canvas.fill(circle(820, 470, 70), palette.ivory, { feather: 80, opacity: 0.25 });
  canvas.fill(subtract(circle(820, 470, 56), circle(846, 448, 50)), palette.ivory);

  const sunY = 930;
  canvas.fill(circle(centre, sunY, 400), palette.marigold, { feather: 400, opacity: 0.5 });
  // Faint rays fanning out from the sun.
  canvas.fill(
    intersect(sunburst(centre, sunY, 1400, 18, Math.PI / 18), roundedRect(0, 0, width, groundY)),
    radialGradient(centre, sunY, 1100, [
      [0.25, fade(palette.goldLight, 0.16)],
      [1, fade(palette.goldLight, 0)],
    ]),
  );
  canvas.fill(
    circle(centre, sunY, 300),
    radialGradient(centre, sunY, 300, [
      [0, palette.saffronLight],
      [0.85, hex("#f7a13a")],
      [1, hex("#f39232")],
    ]),
  );
}

function drawTemple(canvas: Canvas): void {
  // Side halls (mandapas), each under a dome with a small finial.
  for (const side of [-1, 1]) {
    const x = centre + side * 260;
    const hall = roundedRect(x - 105, 1150, x + 105, 1400);
    stone(canvas, union(hall, ellipse(x, 1150, 95, 95)), x);
    canvas.fill(roundedRect(x - 117, 1140, x + 117, 1162, 6), palette.cream);
    canvas.fill(circle(x, 1040, 14), palette.goldLight);
    canvas.fill(roundedRect(x - 3, 1020, x + 3, 1050), palette.goldLight);
    for (const dx of [-52, 0, 52]) {
      canvas.fill(arch(x + dx, 1210, 1400, 17), hex("#d4803a"));
    }
  }

  // The sanctum and its towers: two lesser spires lean on the great one.
  const towerFoot = 1110;
  for (const side of [-1, 1]) {
    const x = centre + side * 140;
    const spire = shikhara(x, towerFoot + 40, 820, 75, shikharaCurve);
    stone(canvas, spire, x);
    courses(canvas, spire, 900, towerFoot + 40, 60);
    canvas.fill(ellipse(x, 815, 38, 14), palette.cream);
    canvas.fill(circle(x, 790, 12), palette.goldLight);
  }
  const tower = shikhara(centre, towerFoot, 540, 140, shikharaCurve);
  stone(canvas, tower, centre);
  // Ridges of the central face (ratha) standing out from the tower's body.
  canvas.fill(
    intersect(outline(shikhara(centre, towerFoot + 60, 545, 70, shikharaCurve), 5), tower),
    palette.gold,
    {
      opacity: 0.35,
    },
  );
  courses(canvas, tower, 640, towerFoot, 70);
  // Amalaka, finial pot and the pole of the flag.
  const amalaka = ellipse(centre, 530, 80, 26);
  stone(canvas, amalaka, centre);
  canvas.fill(roundedRect(centre - 30, 498, centre + 30, 512, 6), palette.cream);
  canvas.fill(circle(centre, 478, 22), palette.goldLight);
  canvas.fill(roundedRect(centre - 4, 300, centre + 4, 470), palette.goldLight);
  canvas.fill(
    polygon([
      ...cubicPoints(
        [centre + 4, 300],
        [centre + 60, 290],
        [centre + 110, 340],
        [centre + 170, 330],
      ),
      ...cubicPoints(
        [centre + 170, 330],
        [centre + 120, 360],
        [centre + 60, 400],
        [centre + 4, 400],
      ),
    ]),
    hex("#ff8a1c"),
  );

  const sanctum = roundedRect(centre - 150, towerFoot - 10, centre + 150, 1400);
  stone(canvas, sanctum, centre);
  canvas.fill(roundedRect(centre - 168, towerFoot - 22, centre + 168, towerFoot, 6), palette.cream);
  const door = arch(centre, 1190, 1400, 58);
  canvas.fill(door, palette.goldDark, { feather: 30, opacity: 0.5 });
  canvas.fill(
    door,
    linearGradient(0, 1190, 0, 1400, [
      [0, palette.marigold],
      [1, palette.saffron],
    ]),
  );

  // Plinth and three steps, widening to the ground.
  canvas.fill(roundedRect(centre - 380, 1395, centre + 380, 1425, 4), palette.cream);
  canvas.fill(roundedRect(centre - 380, 1419, centre + 380, 1425), palette.creamShade);
  const steps = [
    [1425, 1450, 400],
    [1450, 1475, 420],
    [1475, groundY, 440],
  ];
  for (const [top, bottom, halfWidth] of steps) {
    canvas.fill(roundedRect(centre - halfWidth, top, centre + halfWidth, bottom, 3), palette.cream);
    canvas.fill(
      roundedRect(centre - halfWidth, bottom - 6, centre + halfWidth, bottom),
      palette.creamShade,
    );
  }
}

function drawGround(canvas: Canvas): void {
  canvas.fill(
    roundedRect(0, groundY, width, pondY),
    linearGradient(0, groundY, 0, pondY, [
      [0, hex("#6b1424")],
      [1, hex("#501020")],
    ]),
  );
  // A row of lamps along the foot of the steps, the outer ones free to be cropped.
  const lamps = 9;
  for (let i = 0; i < lamps; i++) {
    const x = 100 + (i * (width - 200)) / (lamps - 1);
    drawDiya(new Frame(canvas, x, 1590, 30));
  }
  // The temple tank below, holding the dusk and the lamps' light.
  canvas.fill(
    roundedRect(0, pondY, width, height),
    linearGradient(0, pondY, 0, height, [
      [0, hex("#8a2a36")],
      [1, hex("#2a0714")],
    ]),
  );
  canvas.fill(roundedRect(0, pondY, width, pondY + 8), palette.gold, { opacity: 0.5 });
  for (let i = 0; i < lamps; i++) {
    const x = 100 + (i * (width - 200)) / (lamps - 1);
    canvas.fill(ellipse(x, pondY + 45, 8, 30), palette.marigold, { feather: 20, opacity: 0.4 });
    for (const [dy, halfWidth] of [
      [22, 22],
      [48, 16],
      [72, 10],
    ]) {
      canvas.fill(
        segment([x - halfWidth, pondY + dy], [x + halfWidth, pondY + dy], 3),
        palette.goldLight,
        { opacity: 0.35 },
      );
    }
  }
  for (const [x, y, size] of [
    [250, 1790, 40],
    [560, 1770, 50],
    [860, 1800, 38],
  ] as const) {
    drawLotusFlower(new Frame(canvas, x, y, size));
  }
}

/**
 * The start screen: a temple at dusk under a young moon, the sun setting behind
 * its spire and lamps lit at its foot. Everything that matters lies within the
 * middle 1080×1400 and, across, within the middle 860, so a cover crop on a
 * tall or a wide screen loses only sky and ground.
 */
export function drawSplash(): Canvas {
  const canvas = new Canvas(width, height, palette.maroon);
  drawSky(canvas);
  drawTemple(canvas);
  drawGround(canvas);
  return canvas;
}
