import { pictureKindOf, pictureSizeOf } from "../page-kit/picture-content.ts";

/** A raster picture's size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size in pixels of a PNG, JPEG or WebP picture, read from its header
 * as the admin reads an upload's; undefined for a drawing (SVG), which is
 * sharp at any size, or for bytes that are none of these.
 */
export function pixelSizeOf(bytes: Uint8Array): PixelSize | undefined {
  const kind = pictureKindOf(bytes);
  return kind === undefined ? undefined : pictureSizeOf(bytes, kind);
}

/** Pixels per inch at which a picture still prints sharp. */
const sharpDpi = 150;

/** The largest printed size, in millimetres, at which a picture of `size` stays at `sharpDpi`. */
export function sharpSizeMm(size: PixelSize): PixelSize {
  const mm = (pixels: number) => Math.floor((pixels / sharpDpi) * 25.4 * 10) / 10;
  return { width: mm(size.width), height: mm(size.height) };
}
