// A printed PDF read back as a person's PDF viewer would: poppler's
// pdfinfo and pdftotext (Debian's poppler-utils, which npm test installs).
import { execFileSync } from "node:child_process";

/** The PDF's page count and its first page's size in points. */
export function pdfPages(file: string): { pages: number; widthPt: number; heightPt: number } {
  const info = execFileSync("pdfinfo", [file], { encoding: "utf8" });
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info);
  return { pages, widthPt: Number(size?.[1]), heightPt: Number(size?.[2]) };
}

/**
 * The text of one page (from 1): laid out as the page shows it, or with
 * `flow`, block by block (a day cell's lines together).
 */
export function pdfPageText(file: string, page: number, flow = false): string {
  const layout = flow ? [] : ["-layout"];
  return execFileSync("pdftotext", ["-f", String(page), "-l", String(page), ...layout, file, "-"], {
    encoding: "utf8",
  });
}

/** A word of a page as poppler boxes it, in points from the page's top left. */
export interface PdfWord {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

const xmlEntities: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

/** The words of one page (from 1) with their boxes: `pdftotext -bbox`. */
export function pdfWords(file: string, page: number): PdfWord[] {
  const xhtml = execFileSync(
    "pdftotext",
    ["-f", String(page), "-l", String(page), "-bbox", file, "-"],
    { encoding: "utf8" },
  );
  return [
    ...xhtml.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map((match) => ({
    xMin: Number(match[1]),
    yMin: Number(match[2]),
    xMax: Number(match[3]),
    yMax: Number(match[4]),
    text: (match[5] as string).replace(
      /&(\w+);/g,
      (entity, name: string) => xmlEntities[name] ?? entity,
    ),
  }));
}

/** A picture drawn on a page as pixels (a vector drawing is none): `pdfimages -list`. */
export interface PdfImage {
  page: number;
  type: string;
  width: number;
  height: number;
  /** Its pixels per inch as printed, across and down. */
  xPpi: number;
  yPpi: number;
}

export function pdfImages(file: string): PdfImage[] {
  const list = execFileSync("pdfimages", ["-list", file], { encoding: "utf8" });
  return list
    .split("\n")
    .slice(2)
    .map((line) => line.trim().split(/\s+/))
    .filter((fields) => fields.length >= 14)
    .map((fields) => ({
      page: Number(fields[0]),
      type: fields[2] as string,
      width: Number(fields[3]),
      height: Number(fields[4]),
      xPpi: Number(fields[12]),
      yPpi: Number(fields[13]),
    }));
}

/**
 * The share (0–1) of a page's box, in points from its top left, that is
 * drawn on: not white, as a grey image at 36 dpi (`pdftoppm`) shows it.
 */
export function pdfInk(
  file: string,
  page: number,
  box: { x: number; y: number; width: number; height: number },
): number {
  const dpi = 36;
  const px = (points: number) => Math.max(1, Math.round((points * dpi) / 72));
  const pgm = execFileSync("pdftoppm", [
    ...["-f", String(page), "-l", String(page), "-r", String(dpi), "-gray", "-singlefile"],
    ...["-x", String(px(box.x)), "-y", String(px(box.y))],
    ...["-W", String(px(box.width)), "-H", String(px(box.height)), file],
  ]);
  // A binary PGM: "P5", width, height, the largest value, one white space, then a byte a pixel.
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(pgm.subarray(0, 64).toString("latin1"));
  if (header === null) throw new Error("pdftoppm wrote no grey image");
  const pixels = pgm.subarray(header[0].length);
  let inked = 0;
  for (const value of pixels) if (value < 230) inked++;
  return inked / pixels.length;
}
