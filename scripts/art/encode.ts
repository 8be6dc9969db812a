import { deflateSync } from "node:zlib";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import type { Canvas } from "./canvas.ts";
import { quantize } from "./quantize.ts";

/** The canvas as a PNG: RGBA, or RGB when `opaque` (the alpha channel is then dropped). */
export function encodePng(canvas: Canvas, opaque = false): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = Buffer.from(canvas.toRgba8());
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}

/** The canvas as a baseline JPEG of the given quality (1–100); alpha is ignored. */
export function encodeJpeg(canvas: Canvas, quality: number, dither = true): Buffer {
  return jpeg.encode(
    { width: canvas.width, height: canvas.height, data: canvas.toRgba8(dither) },
    quality,
  ).data;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The canvas as a palette PNG of at most `colours` colours (quantised by
 * median cut): a fraction of the bytes of a true-colour PNG for drawn
 * pictures, whose flat areas and edges need few colours. pngjs writes no
 * palette PNGs, hence the chunks by hand.
 */
export function encodePalettePng(canvas: Canvas, colours = 256): Buffer {
  const { palette, indices } = quantize(canvas.toRgba8(), canvas.width, canvas.height, colours);
  const entries = palette.length / 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  // 8 bits an index, colour type 3 (palette), deflate, adaptive filters, no interlace.
  header.set([8, 3, 0, 0, 0], 8);
  const rgb = new Uint8Array(entries * 3);
  const alpha: number[] = [];
  for (let entry = 0; entry < entries; entry++) {
    rgb.set(palette.subarray(entry * 4, entry * 4 + 3), entry * 3);
    alpha.push(palette[entry * 4 + 3] as number);
  }
  // Entries with alpha below 255 come first, so the transparency list ends where they do.
  const firstOpaque = alpha.indexOf(255);
  const transparency = alpha.slice(0, firstOpaque < 0 ? alpha.length : firstOpaque);
  // Palette rows are left unfiltered: filters predict smooth values, not indices.
  const rows = Buffer.alloc((canvas.width + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    rows.set(
      indices.subarray(y * canvas.width, (y + 1) * canvas.width),
      y * (canvas.width + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("PLTE", rgb),
    ...(transparency.length > 0 ? [pngChunk("tRNS", Uint8Array.from(transparency))] : []),
    pngChunk("IDAT", deflateSync(rows, { level: 9 })),
    pngChunk("IEND", new Uint8Array()),
  ]);
}
