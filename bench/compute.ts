// Time to compute the calendar and build its six documents, for one year and
// for nine, at Ahmedabad with the repository's data folder. Prints, asserts nothing.
import { fileURLToPath } from "node:url";
import { buildCalendar } from "../server/src/build-calendar.ts";
import { ahmedabad } from "../server/src/calendar-settings.ts";

const dataDir = fileURLToPath(new URL("../server/data", import.meta.url));
const runsPerSize = 5;

async function medianBuildMs(years: number): Promise<number> {
  const timesMs: number[] = [];
  for (let run = 0; run < runsPerSize; run++) {
    const started = performance.now();
    await buildCalendar({
      fromYear: 2022,
      toYear: 2022 + years - 1,
      place: ahmedabad,
      dataDir,
      script: "latin",
    });
    timesMs.push(performance.now() - started);
  }
  timesMs.sort((a, b) => a - b);
  return timesMs[Math.floor(timesMs.length / 2)] ?? Number.NaN;
}

export async function runComputeBench(): Promise<void> {
  // The first build also pays for loading modules and warming the JIT.
  await medianBuildMs(1);
  const oneYearMs = await medianBuildMs(1);
  const nineYearsMs = await medianBuildMs(9);
  console.log("compute and build the documents (median of %d runs)", runsPerSize);
  console.log("  1 year:  %s ms", oneYearMs.toFixed(0));
  console.log(
    "  9 years: %s ms (%s× one year)",
    nineYearsMs.toFixed(0),
    (nineYearsMs / oneYearMs).toFixed(1),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await runComputeBench();
