import { Canvas } from "./canvas.ts";

/**
 * The weights by which each target pixel along one axis averages the source
 * pixels it covers: a box of `source / target` source pixels, the pixels at
 * its ends counted by the part of them inside.
 */
function boxWeights(source: number, target: number): { first: number; weights: number[] }[] {
  const step = source / target;
  return Array.from({ length: target }, (_, index) => {
    const start = index * step;
    const end = start + step;
    const first = Math.floor(start);
    const weights: number[] = [];
    for (let pixel = first; pixel < Math.min(Math.ceil(end), source); pixel++) {
      weights.push((Math.min(end, pixel + 1) - Math.max(start, pixel)) / step);
    }
    return { first, weights };
  });
}

/**
 * The canvas shrunk to `width` × `height` by area averaging, on the
 * premultiplied values so that transparent pixels lend no colour to edges.
 * A picture drawn large and shrunk keeps its anti-aliased edges smooth.
 */
export function resized(canvas: Canvas, width: number, height: number): Canvas {
  const columns = boxWeights(canvas.width, width);
  const rows = boxWeights(canvas.height, height);
  // Rows first, into a buffer of the source's height, then the columns.
  const across = new Float32Array(width * canvas.height * 4);
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < width; x++) {
      const { first, weights } = columns[x] as { first: number; weights: number[] };
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let k = 0; k < weights.length; k++) {
          sum +=
            (weights[k] as number) *
            (canvas.pixels[(y * canvas.width + first + k) * 4 + c] as number);
        }
        across[(y * width + x) * 4 + c] = sum;
      }
    }
  }
  const out = new Canvas(width, height);
  for (let y = 0; y < height; y++) {
    const { first, weights } = rows[y] as { first: number; weights: number[] };
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let k = 0; k < weights.length; k++) {
          sum += (weights[k] as number) * (across[((first + k) * width + x) * 4 + c] as number);
        }
        out.pixels[(y * width + x) * 4 + c] = sum;
      }
    }
  }
  return out;
}
