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

/** The text of one page (from 1), in reading order. */
export function pdfPageText(file: string, page: number): string {
  return execFileSync("pdftotext", ["-f", String(page), "-l", String(page), "-layout", file, "-"], {
    encoding: "utf8",
  });
}
