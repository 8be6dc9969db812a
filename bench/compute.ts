// Time to compute the calendar (with each day's panchang) and build its six
// documents, for one year and for nine, at Ahmedabad with the repository's
// data folder; then what building the day's panchang documents from it adds,
// and the size of a year's. Prints, asserts nothing.
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { panchangYearPath } from "../contract/panchang-documents.ts";
import { computeCalendar } from "../server/src/build-calendar.ts";
import { ahmedabad } from "../server/src/calendar-settings.ts";
import { readDataFolder } from "../server/src/data-folder/data-folder.ts";
import { panchangDocuments } from "../server/src/documents/panchang-documents.ts";
import { panchangNames } from "../server/src/engine/panchang-names.ts";
import { assembleSite } from "../server/src/site/site-tree.ts";

const dataDir = fileURLToPath(new URL("../server/data", import.meta.url));
const runsPerSize = 5;

function medianBuildMs(years: number): number {
  // Read once, as the server does before it computes.
  const folder = readDataFolder(dataDir);
  const timesMs: number[] = [];
  for (let run = 0; run < runsPerSize; run++) {
    const started = performance.now();
    computeCalendar(
      { fromYear: 2022, toYear: 2022 + years - 1, place: ahmedabad, script: "latin" },
      folder,
    );
    timesMs.push(performance.now() - started);
  }
  timesMs.sort((a, b) => a - b);
  return timesMs[Math.floor(timesMs.length / 2)] ?? Number.NaN;
}

export async function runComputeBench(): Promise<void> {
  // The first build also pays for loading modules and warming the JIT.
  medianBuildMs(1);
  const oneYearMs = medianBuildMs(1);
  const nineYearsMs = medianBuildMs(9);
  console.log("compute and build the documents (median of %d runs)", runsPerSize);
  console.log("  1 year:  %s ms", oneYearMs.toFixed(0));
  console.log(
    "  9 years: %s ms (%s× one year)",
    nineYearsMs.toFixed(0),
    (nineYearsMs / oneYearMs).toFixed(1),
  );
  for (const years of [1, 9]) {
    const { calendar: computed } = computeCalendar(
      { fromYear: 2022, toYear: 2022 + years - 1, place: ahmedabad, script: "latin" },
      readDataFolder(dataDir),
    );
    const names = panchangNames("latin", { name: "Ahmedabad", timeZone: ahmedabad.timeZone });
    const timesMs: number[] = [];
    for (let run = 0; run < runsPerSize; run++) {
      const started = performance.now();
      panchangDocuments(computed.days ?? [], names, {
        fasts: computed.festivals.fasts ?? [],
        eclipses: computed.eclipses ?? [],
      });
      timesMs.push(performance.now() - started);
    }
    timesMs.sort((a, b) => a - b);
    const median = timesMs[Math.floor(timesMs.length / 2)] ?? Number.NaN;
    console.log(
      "  and the day's panchang documents of %d year(s): %s ms",
      years,
      median.toFixed(0),
    );
  }
  const dataFolder = readDataFolder(dataDir);
  const computed = computeCalendar(
    { fromYear: 2026, toYear: 2026, place: ahmedabad, script: "latin" },
    dataFolder,
  );
  const site = assembleSite({ ...computed, dataFolder }, "export");
  const year = Buffer.from(site.files.get(panchangYearPath(2026))?.body ?? []);
  console.log(
    "the day's panchang of 2026: %s kB raw, %s kB gzip -9",
    (year.byteLength / 1000).toFixed(0),
    (gzipSync(year, { level: 9 }).byteLength / 1000).toFixed(0),
  );
}

// Runs the bench when this module is the script Node was given; importing it only makes the
// function available.
if (import.meta.url === `file://${process.argv[1]}`) await runComputeBench();
