import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeJpeg, encodePalettePng, encodePng } from "./art/encode.ts";
import { drawBanner } from "./art/pictures/draw-banner.ts";
import { drawDivider } from "./art/pictures/draw-divider.ts";
import { drawIcon } from "./art/pictures/draw-icon.ts";
import { drawLogo } from "./art/pictures/draw-logo.ts";
import { drawSplash } from "./art/pictures/draw-splash.ts";
import { resized } from "./art/resize.ts";

/** The folder the app's static files are served from. */
export const publicDir = fileURLToPath(new URL("../app/public/", import.meta.url));

/**
 * Every picture of the app's own, drawn afresh: path under app/public → file
 * bytes. The same code gives the same bytes on every run, so the committed
 * files can be checked against it.
 */
export function drawAssets(): Map<string, Buffer> {
  return new Map([
    // Sized for a phone's screen: the start picture covers it (720 wide, shrunk
    // from its drawing so that edges stay smooth), the banner stands 150 px
    // high in the drawer, the logo a quarter of the screen's height; drawn
    // pictures need few colours, so the logos and icons are palette PNGs.
    ["assets/sp.jpg", encodeJpeg(resized(drawSplash(), 720, 1280), 60)],
    ["assets/logo.png", encodePalettePng(drawLogo(512), 224)],
    ["assets/logo1.png", encodePalettePng(drawBanner(720, 360))],
    ["assets/line.png", encodePng(drawDivider(1200, 120))],
    ["icons/icon-192.png", encodePalettePng(drawIcon(192))],
    ["icons/icon-512.png", encodePalettePng(drawIcon(512))],
  ]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [path, bytes] of drawAssets()) {
    const target = join(publicDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} kB`);
  }
}
