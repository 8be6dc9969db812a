// A big Prasang page and the calendar document asked for at the same time,
// over a real loopback socket with gzip: shows whether serving one slows the
// other. Prints, asserts nothing.

import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { documentPaths } from "../contract/document-paths.ts";
import { prasangFileName, prasangPagePath } from "../contract/page-paths.ts";
import { computeCalendar } from "../server/src/build-calendar.ts";
import { defaultDataDir, parseServerOptions } from "../server/src/cli/server-options.ts";
import { readDataFolder } from "../server/src/data-folder/data-folder.ts";
import { createApp, prepareAnswers } from "../server/src/http/app.ts";
import { listen } from "../server/src/http/listen.ts";

/**
 * Just the two figures that the report prints, the mean and the 99th percentile.
 */
interface Histogram {
  average: number;
  p99: number;
}
interface AutocannonResult {
  requests: Histogram;
  latency: Histogram;
  /**
   * Answers with a status outside 2xx, counted apart from `errors`; `line` adds the two together.
   */
  non2xx: number;
  errors: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

// autocannon ships no type declarations: the little used here is typed above.
const autocannon = createRequire(import.meta.url)("autocannon") as Autocannon;

const durationSeconds = 5;
const connectionsEach = 10;
const gzip = { "accept-encoding": "gzip" };

/** About 1 MB of HTML text in words, which compresses as a real page does. */
function bigPage(): string {
  // Plain ASCII words, so the character count that ends the loop is also the byte count.
  const words = ["seva", "bhakti", "katha", "mandir", "darshan", "aarti", "prasad", "utsav"];
  const paragraphs: string[] = [];
  // A fixed seed instead of Math.random gives the same page, and so the same compressed size, on
  // every run. From 7 the first step gives 1282168116, which modulo 8 is 4: "darshan".
  let seed = 7;
  // Whole paragraphs are added until the limit is reached, so the text ends slightly past a
  // million characters.
  while (paragraphs.join("").length < 1_000_000) {
    const sentence: string[] = [];
    for (let index = 0; index < 60; index++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      sentence.push(words[seed % words.length] as string);
    }
    paragraphs.push(`<p>${sentence.join(" ")}.</p>\n`);
  }
  return `<!doctype html><meta charset="utf-8"><title>Prasang</title>\n${paragraphs.join("")}`;
}

function line(label: string, result: AutocannonResult): string {
  // Failures are printed only when there are some, since speeds measured over failed requests
  // would mislead.
  const failures = result.non2xx + result.errors;
  return `  ${label}  ${result.requests.average.toFixed(0)} req/s, latency mean ${result.latency.average.toFixed(2)} ms, p99 ${result.latency.p99.toFixed(0)} ms${failures > 0 ? ` (${failures} failed)` : ""}`;
}

export async function runHttpMixedBench(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), "kavreo-bench-data-"));
  try {
    // The big page replaces Prasang page 1 in a temporary copy, which leaves the default data
    // folder untouched. Both writes must finish before readDataFolder runs, or the big page might
    // not be among what it reads.
    await cp(defaultDataDir, dataDir, { recursive: true });
    await writeFile(join(dataDir, "prasang", prasangFileName(1)), bigPage());
    const { settings } = parseServerOptions(["--data", dataDir]);
    const dataFolder = readDataFolder(dataDir);
    const answers = prepareAnswers({ ...computeCalendar(settings, dataFolder), dataFolder });
    // Port 0 lets the system pick a free port, so the addresses below must be built from
    // `server.url`.
    const server = await listen(createApp(answers), "127.0.0.1", 0);
    const documentUrl = `${server.url}${documentPaths.calendar}`;
    const pageUrl = `${server.url}${prasangPagePath(1)}`;
    try {
      console.log(
        "http-mixed: gzip, %d connections each, %d s; a 1 MB Prasang page beside /calendar/cal2023.php",
        connectionsEach,
        durationSeconds,
      );
      // Each call opens its own ten connections for five seconds; the gzip header asks for
      // compressed answers.
      const run = (url: string) =>
        autocannon({ url, connections: connectionsEach, duration: durationSeconds, headers: gzip });
      // Warms the JIT and the sockets.
      await autocannon({
        url: documentUrl,
        connections: connectionsEach,
        duration: 1,
        headers: gzip,
      });
      // The baseline: the same load on the document with nothing beside it, to compare with the
      // last line printed.
      console.log(line("document alone        ", await run(documentUrl)));
      // Both runs start together and last equally long, so they overlap throughout, with twenty
      // connections open in total.
      const [page, document] = await Promise.all([run(pageUrl), run(documentUrl)]);
      console.log(line("page, at the same time", page));
      console.log(line("document, beside it   ", document));
    } finally {
      // The inner finally closes the server before the outer one deletes the folder it was started
      // from, even when a run throws.
      await server.close();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

// Runs the bench only when this module is the script given to Node; importing it starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) await runHttpMixedBench();
