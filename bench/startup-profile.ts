// Where the app's own script spends a cold start: a CPU profile of the app
// (the six-year calendar that `npm start` serves, built without minifying so
// that functions keep their names, CPU slowed 4×) from navigation to the
// frame after the home screen's first, over a few starts. Prints, per start,
// the self time of the functions that took most, and the time spent inside
// each of the app's functions (its callees included). Profiling slows the
// script down somewhat, so the proportions hold better than the sums. Prints,
// asserts nothing.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/support/browser.ts";
import { buildApp, type RealServer, startRealServer } from "../e2e/support/real-server.ts";
import { cpuSlowdown, homeScreen, shownMarker, slowedPage } from "./startup.ts";

/** Profiled starts; the times printed are their mean. */
const runs = 3;
/** A sample every 100 µs: a few thousand samples per start. */
const samplingIntervalUs = 100;
/** Functions printed in each list. */
const shown = 30;

/** The parts of a CPU profile (Chromium's `Profiler.Profile`) read here. */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** Ms of self time and of time inside (callees included), by "name file:line". */
interface FunctionTimes {
  self: Map<string, number>;
  inside: Map<string, number>;
}

/** One profiled cold start of `url` in a new context, from navigation to the home screen drawn. */
async function profiledStart(browser: Browser, url: string): Promise<CpuProfile> {
  const { context, page, cdp } = await slowedPage(browser, homeScreen);
  try {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: samplingIntervalUs });
    await cdp.send("Profiler.start");
    const drawn = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith(shownMarker),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: "commit" });
    await drawn;
    const { profile } = await cdp.send("Profiler.stop");
    return profile as unknown as CpuProfile;
  } finally {
    await context.close();
  }
}

/**
 * Adds `profile`'s times to `into`, each divided by `starts`. A function
 * counts once per sample however often it stands in the sample's stack.
 */
function addTimes(profile: CpuProfile, into: FunctionTimes, starts: number): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const nameOf = (id: number) => {
    const frame = nodes.get(id)?.callFrame;
    if (frame === undefined) return "?";
    const file = frame.url.split("/").pop() ?? "";
    return `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber + 1}`;
  };
  const add = (table: Map<string, number>, name: string, ms: number) =>
    table.set(name, (table.get(name) ?? 0) + ms / starts);
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    add(into.self, nameOf(id), ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      const name = nameOf(at);
      if (!seen.has(name)) add(into.inside, name, ms);
      seen.add(name);
    }
  });
}

/** The `count` largest entries of `table`, as lines. */
function topLines(table: Map<string, number>, count: number, keep: (name: string) => boolean) {
  return [...table]
    .filter(([name]) => keep(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `    ${ms.toFixed(1).padStart(7)}  ${name}`);
}

/**
 * Builds the app unminified, serves it from a real calendar server, profiles
 * three cold starts and prints the mean self time per function (the
 * browser's own work, such as layout and style, shows as "(program)"), and
 * the mean time inside each function of the app's own files.
 */
export async function runStartupProfileBench(): Promise<void> {
  const appDir = await mkdtemp(join(tmpdir(), "kavreo-bench-profile-"));
  let server: RealServer | undefined;
  let browser: Browser | undefined;
  try {
    await buildApp({ outDir: appDir, minify: false });
    server = await startRealServer({ port: 0, appDir });
    browser = await launchChromium();
    const times: FunctionTimes = { self: new Map(), inside: new Map() };
    for (let run = 0; run < runs; run++) {
      addTimes(await profiledStart(browser, `${server.url}/`), times, runs);
    }
    console.log(
      "startup profile: the app's cold start to its home screen, 6 years, CPU %d× slower, unminified, profiled (mean of %d starts, ms)",
      cpuSlowdown,
      runs,
    );
    console.log("  self time:");
    for (const line of topLines(times.self, shown, () => true)) console.log(line);
    console.log("  inside the app's own functions, callees included:");
    const ofTheApp = (name: string) => /\sindex-[^/\s]*\.js:\d+$/.test(name);
    for (const line of topLines(times.inside, shown, ofTheApp)) console.log(line);
  } finally {
    await browser?.close();
    await server?.stop();
    await rm(appDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupProfileBench();
