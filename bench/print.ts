// The printable year: the time to build one year's page and its size, plain
// and gzipped, in both scripts; and what every printable page of the
// server's range adds to its start and its memory. Prints, asserts nothing.
import { gzipSync } from "node:zlib";
import { computeCalendar } from "../server/src/build-calendar.ts";
import type { NameScript } from "../server/src/calendar-settings.ts";
import { printOptionsOf } from "../server/src/cli/print-options.ts";
import { maxRangeYears, parseServerOptions } from "../server/src/cli/server-options.ts";
import { readDataFolder } from "../server/src/data-folder/data-folder.ts";
import { templePicturesOf } from "../server/src/print/month-picture.ts";
import { printPage } from "../server/src/print/print-page.ts";
import { printPages, printSharedFiles } from "../server/src/print/print-pages.ts";
import { daysByDate, markedDaysOf, printedYear } from "../server/src/print/print-year.ts";
import { samvatYearsByCivilYear } from "../server/src/print/samvat-heading.ts";

const runs = 21;

function median(timesMs: number[]): number {
  return [...timesMs].sort((a, b) => a - b)[Math.floor(timesMs.length / 2)] ?? Number.NaN;
}

async function reportYear(script: NameScript, rangeArgs: string[] = []): Promise<void> {
  const options = parseServerOptions(["--names", script, ...rangeArgs]);
  const dataFolder = readDataFolder(options.settings.dataDir);
  const { calendar } = computeCalendar(options.settings, dataFolder);
  const print = printOptionsOf(options);
  const { weekStart, gujaratiFont: _font, logo, placeNames, ...pageOptions } = print;
  const templePictures = templePicturesOf(dataFolder.pictures.keys());
  const year = options.settings.toYear;
  // Walked once for all the range's pages, as the server does.
  const days = daysByDate(calendar);
  const samvatYears = samvatYearsByCivilYear(calendar.panchang.days);
  const marked = markedDaysOf(calendar);
  for (const [country, paper, name] of [
    ["1", "a4", `${year}.html`],
    ["2", "letter", `${year}-usa.html`],
  ] as const) {
    const timesMs: number[] = [];
    let html = "";
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      const printed = printedYear(calendar, year, country, weekStart, days, samvatYears, marked);
      html = printPage(printed, {
        ...pageOptions,
        placeName: placeNames[script],
        script,
        paper,
        years: [year],
        templePictures,
        hasDefaultLogo: logo !== undefined,
      });
      timesMs.push(performance.now() - started);
    }
    const body = Buffer.from(html);
    console.log(
      "  %s names, %s: built in %s ms (median of %d), %s kB, %s kB gzipped",
      script.padEnd(8),
      name.padEnd(14),
      median(timesMs).toFixed(1),
      runs,
      (body.byteLength / 1000).toFixed(1).padStart(6),
      (gzipSync(body, { level: 9 }).byteLength / 1000).toFixed(1).padStart(5),
    );
  }
  const started = performance.now();
  const pages = printPages(calendar, print, dataFolder.pictures);
  const elapsedMs = performance.now() - started;
  let bytes = 0;
  for (const html of pages.values()) bytes += Buffer.byteLength(html);
  // The pages of the names' own script at their language's address are the plain pages' text.
  let keptBytes = 0;
  for (const html of new Set(pages.values())) keptBytes += Buffer.byteLength(html);
  // The font and the logo, served once beside every page of the range.
  let sharedBytes = 0;
  for (const file of printSharedFiles(print).values()) sharedBytes += file.byteLength;
  console.log(
    "  %s names, all %d pages of %d–%d: %s ms, %s MB (%s MB kept), and %s kB of font and logo beside them",
    script.padEnd(8),
    pages.size,
    options.settings.fromYear,
    options.settings.toYear,
    elapsedMs.toFixed(0),
    (bytes / 1e6).toFixed(1),
    (keptBytes / 1e6).toFixed(1),
    (sharedBytes / 1000).toFixed(1),
  );
}

export async function runPrintBench(): Promise<void> {
  console.log("print: a year's page, its size, and all of the range's");
  await reportYear("latin");
  await reportYear("gujarati");
  // The widest range the server takes: what its pages hold in memory.
  await reportYear("gujarati", ["--from", "2000", "--to", String(2000 + maxRangeYears - 1)]);
}

if (import.meta.url === `file://${process.argv[1]}`) await runPrintBench();
