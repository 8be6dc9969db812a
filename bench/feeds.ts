// Size of each calendar feed, plain and gzipped, and the time to write all
// four in both languages (the plain ones are those of the names' language), for the server's
// default range and for the widest one it serves, in both scripts of the
// names. Calendar apps limit what they take (Google Calendar refuses
// very large feeds): the sizes are what a temple announces. Prints, asserts nothing.
import { gzipSync } from "node:zlib";
import { feedFileName } from "../contract/feed-paths.ts";
import { pageLanguages } from "../contract/page-paths.ts";
import { computeCalendar } from "../server/src/build-calendar.ts";
import type { NameScript } from "../server/src/calendar-settings.ts";
import { maxRangeYears, parseServerOptions } from "../server/src/cli/server-options.ts";
import { readDataFolder } from "../server/src/data-folder/data-folder.ts";
import { buildFeeds } from "../server/src/feeds/calendar-feeds.ts";
import { feedCountries, feedPath } from "../server/src/feeds/feed-countries.ts";

const runs = 5;

async function reportFeeds(fromYear: number, toYear: number, script: NameScript): Promise<void> {
  const { settings, calendarName } = parseServerOptions([]);
  const { calendar } = computeCalendar(
    { ...settings, fromYear, toYear, script },
    readDataFolder(settings.dataDir),
  );
  const timesMs: number[] = [];
  let site = buildFeeds(calendar, calendarName);
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    site = buildFeeds(calendar, calendarName);
    timesMs.push(performance.now() - started);
  }
  timesMs.sort((a, b) => a - b);
  console.log(
    "  %d–%d, %s names: all four, plain and in both languages, in %s ms (median of %d)",
    fromYear,
    toYear,
    script,
    (timesMs[Math.floor(runs / 2)] ?? Number.NaN).toFixed(0),
    runs,
  );
  for (const language of [undefined, ...pageLanguages]) {
    for (const country of feedCountries) {
      reportFeed(feedFileName(country, language), site.get(feedPath(country, language)));
    }
  }
}

function reportFeed(fileName: string, text: string | undefined): void {
  const body = new TextEncoder().encode(text);
  const events = new TextDecoder().decode(body).split("BEGIN:VEVENT").length - 1;
  console.log(
    "    %s %s events, %s kB, %s kB gzipped",
    fileName.padEnd(13),
    String(events).padStart(5),
    (body.byteLength / 1000).toFixed(1).padStart(7),
    (gzipSync(body, { level: 9 }).byteLength / 1000).toFixed(1).padStart(6),
  );
}

export async function runFeedsBench(): Promise<void> {
  const { settings } = parseServerOptions([]);
  console.log("feeds: size of each and time to write them");
  await reportFeeds(settings.fromYear, settings.toYear, "latin");
  await reportFeeds(settings.fromYear, settings.toYear, "gujarati");
  await reportFeeds(settings.fromYear, settings.fromYear + maxRangeYears - 1, "latin");
  await reportFeeds(settings.fromYear, settings.fromYear + maxRangeYears - 1, "gujarati");
}

if (import.meta.url === `file://${process.argv[1]}`) await runFeedsBench();
