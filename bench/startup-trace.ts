// Where the main thread's time goes in a cold start of the floor page, of the
// floor's work followed by the home screen's first frame drawn from its markup,
// and of the app (the six-year calendar that `npm start` serves, CPU slowed 4×):
// one Chromium trace of each start, from navigation to the frame after the
// home screen's first, its time split by kind of work. Tracing slows a page
// down somewhat, so the proportions hold better than the sums. Prints,
// asserts nothing.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/support/browser.ts";
import { buildApp, type RealServer, startRealServer } from "../e2e/support/real-server.ts";
import { floorPage } from "./floor-page.ts";
import {
  cpuSlowdown,
  homeScreen,
  shownMarker,
  slowedPage,
  writeFloorWithHomeMarkup,
} from "./startup.ts";
import { breakdown, type TraceEvent, type WorkKind, workKinds } from "./trace-breakdown.ts";

/** Traced starts of each page; the one of median length is shown. */
const runs = 3;

const categories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "v8",
  "blink",
  "blink.user_timing",
  "loading",
  "toplevel",
  "fonts",
  "disabled-by-default-fonts",
  "blink.debug",
];

interface TracedStart {
  ms: number;
  kinds: Record<WorkKind, number>;
}

/** One traced cold start in a new context; its breakdown from navigation to the home screen drawn. */
async function tracedStart(browser: Browser, url: string, saveAs?: string): Promise<TracedStart> {
  const { context, page, cdp } = await slowedPage(browser, homeScreen);
  try {
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (data) => {
      events.push(...(data.value as unknown as TraceEvent[]));
    });
    const complete = new Promise<void>((resolve) =>
      cdp.once("Tracing.tracingComplete", () => resolve()),
    );
    await cdp.send("Tracing.start", {
      traceConfig: { includedCategories: categories },
      transferMode: "ReportEvents",
    });
    const shown = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith(shownMarker),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: "commit" });
    const { ms } = JSON.parse((await shown).text().slice(shownMarker.length)) as { ms: number };
    await cdp.send("Tracing.end");
    await complete;
    if (saveAs !== undefined) await writeFile(saveAs, JSON.stringify({ traceEvents: events }));
    // The page's navigation start, on its own renderer's main thread.
    const start =
      events.find(
        (event) =>
          event.name === "navigationStart" &&
          (event.args?.data as { isLoadingMainFrame?: boolean })?.isLoadingMainFrame,
      ) ?? events.find((event) => event.name === "navigationStart");
    if (start === undefined) throw new Error(`${url}: the trace has no navigation start`);
    return { ms, kinds: breakdown(events, start, start.ts, start.ts + ms * 1000) };
  } finally {
    await context.close();
  }
}

function medianStart(starts: TracedStart[]): TracedStart {
  const sorted = [...starts].sort((a, b) => a.ms - b.ms);
  return sorted[Math.floor(sorted.length / 2)] as TracedStart;
}

/**
 * Builds the app as `npm start` does, serves it with the floor page and the
 * floor page with the home screen's markup (taken from the app first) beside
 * it from a real calendar server, traces three cold starts of each and
 * prints, for the start of median length, the milliseconds of each kind of
 * work: the floor's, the floor's with the home screen's markup drawn, and the
 * app's.
 */
export async function runStartupTraceBench(): Promise<void> {
  const appDir = await mkdtemp(join(tmpdir(), "kavreo-bench-trace-"));
  let server: RealServer | undefined;
  let browser: Browser | undefined;
  try {
    await buildApp({ outDir: appDir });
    await writeFile(join(appDir, "floor.html"), floorPage);
    browser = await launchChromium();
    await writeFloorWithHomeMarkup(browser, appDir);
    server = await startRealServer({ port: 0, appDir });
    const floorStarts: TracedStart[] = [];
    const markupStarts: TracedStart[] = [];
    const appStarts: TracedStart[] = [];
    // Set, each trace is kept there too, to be opened in Chromium's performance panel.
    const keepIn = process.env.KAVREO_TRACE_DIR;
    const keep = (name: string, run: number) =>
      keepIn === undefined ? undefined : join(keepIn, `${name}-${run + 1}.json`);
    for (let run = 0; run < runs; run++) {
      floorStarts.push(await tracedStart(browser, `${server.url}/floor.html`, keep("floor", run)));
      markupStarts.push(
        await tracedStart(browser, `${server.url}/floor-home.html`, keep("floor-home", run)),
      );
      appStarts.push(await tracedStart(browser, `${server.url}/`, keep("app", run)));
    }
    const floor = medianStart(floorStarts);
    const markup = medianStart(markupStarts);
    const app = medianStart(appStarts);
    console.log(
      "startup trace: main thread from navigation to the home screen drawn, 6 years, CPU %d× slower, traced (median of %d starts)",
      cpuSlowdown,
      runs,
    );
    // "floor + markup": the floor's work, then the home screen's first frame
    // drawn from its markup; what the app adds to that is its own script's.
    const signed = (value: number) => `${value >= 0 ? "+" : ""}${value.toFixed(0)}`;
    const line = (label: string, values: [number, number, number]) => {
      const [floorMs, markupMs, appMs] = values;
      console.log(
        "  %s %s %s %s %s %s",
        label.padEnd(20),
        floorMs.toFixed(0).padStart(7),
        markupMs.toFixed(0).padStart(15),
        appMs.toFixed(0).padStart(7),
        signed(appMs - floorMs).padStart(12),
        signed(appMs - markupMs).padStart(20),
      );
    };
    console.log(
      "  %s %s %s %s %s %s",
      "".padEnd(20),
      "floor".padStart(7),
      "floor + markup".padStart(15),
      "app".padStart(7),
      "app − floor".padStart(12),
      "app − floor + markup".padStart(20),
    );
    for (const kind of workKinds) {
      line(kind, [floor.kinds[kind], markup.kinds[kind], app.kinds[kind]]);
    }
    line("total", [floor.ms, markup.ms, app.ms]);
  } finally {
    await browser?.close();
    await server?.stop();
    await rm(appDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupTraceBench();
