// Lighthouse's mobile run (its own simulated phone and network) on the app as
// `npm start` serves it: the scores and the start's figures that web-vitals
// reports show a temple. Prints, asserts nothing; not part of `npm test`.
import { existsSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/support/browser.ts";
import { buildApp, startRealServer } from "../e2e/support/real-server.ts";

/** The goal for the performance score, printed beside it. */
const performanceBudget = 90;

const audits = [
  ["largest-contentful-paint", "LCP"],
  ["first-contentful-paint", "FCP"],
  ["total-blocking-time", "TBT"],
  ["speed-index", "SI"],
  ["cumulative-layout-shift", "CLS"],
] as const;

interface LongTask {
  startTime: number;
  duration: number;
}

/**
 * The port a Chromium started with --remote-debugging-port=0 took: it writes
 * it into DevToolsActivePort in its profile folder once it listens.
 */
async function devToolsPortOf(pid: number): Promise<number> {
  const commandLine = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0");
  const profile = commandLine.find((arg) => arg.startsWith("--user-data-dir="))?.split("=")[1];
  if (profile === undefined) throw new Error("Chromium was started without a profile folder");
  const portFile = join(profile, "DevToolsActivePort");
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const port = Number(existsSync(portFile) ? readFileSync(portFile, "utf8").split("\n")[0] : "");
    if (port > 0) return port;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Chromium wrote no ${portFile} within 30 s`);
}

/**
 * Builds the app as `npm start` does, serves it with the server's own default
 * calendar, runs Lighthouse's default (mobile) configuration on it in
 * Chromium, and prints the four category scores, the five start-up metrics
 * and the findings that cost accessibility, best-practice or SEO points.
 */
export async function runLighthouseBench(): Promise<void> {
  const appDir = await mkdtemp(join(tmpdir(), "kavreo-bench-lighthouse-"));
  const server = await buildApp({ outDir: appDir }).then(() =>
    startRealServer({ port: 0, appDir }),
  );
  const browser = await chromium.launchServer({
    executablePath: process.env.CHROME_PATH ?? chromiumPath(),
    headless: true,
    args: ["--remote-debugging-port=0", "--disable-gpu", "--no-first-run"],
  });
  try {
    const debuggingPort = await devToolsPortOf(browser.process().pid as number);
    const result = await lighthouse(`${server.url}/`, {
      port: debuggingPort,
      output: "json",
      logLevel: "error",
    });
    if (result === undefined) throw new Error("Lighthouse gave no result");
    const { categories, audits: found, runtimeError } = result.lhr;
    if (runtimeError !== undefined) console.log("  runtime error: %s", runtimeError.code);
    console.log("lighthouse 12 (mobile) on %s/", server.url);
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    console.log(
      "  performance %d (budget ≥ %d), accessibility %d, best practices %d, SEO %d",
      score("performance"),
      performanceBudget,
      score("accessibility"),
      score("best-practices"),
      score("seo"),
    );
    console.log(
      "  %s",
      audits.map(([id, label]) => `${label} ${found[id]?.displayValue ?? "none"}`).join(", "),
    );
    // What weighs on the blocking time: the page's tasks over 50 ms, as observed (not simulated).
    const longTasks = (found["long-tasks"]?.details as { items?: LongTask[] } | undefined)?.items;
    console.log(
      "  long tasks: %s",
      (longTasks ?? [])
        .map((task) => `${task.duration.toFixed(0)} ms at ${task.startTime.toFixed(0)}`)
        .join(", ") || "none",
    );
    for (const id of ["accessibility", "best-practices", "seo"]) {
      for (const ref of categories[id]?.auditRefs ?? []) {
        const audit = found[ref.id];
        if (ref.weight > 0 && audit !== undefined && audit.score !== null && audit.score < 1) {
          console.log("  %s: %s", id, audit.title);
        }
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    await rm(appDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runLighthouseBench();
