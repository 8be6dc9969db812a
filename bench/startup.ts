// Time from navigation to a populated home screen in Chromium on a slowed CPU,
// against a bare page served the same way, for a calendar of one year and one
// of nine; the JavaScript and CSS loaded before the home screen shows, and the
// pictures a phone fetches first. Prints each figure beside its budget,
// asserts nothing.
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { documentPaths } from "../contract/document-paths.ts";
import { launchChromium, phoneViewport } from "../e2e/support/browser.ts";
import {
  buildApp,
  freeLoopbackPort,
  type RealServer,
  startRealServer,
} from "../e2e/support/real-server.ts";

export interface StartupBenchOptions {
  /** Cold starts measured for each page (default 7); the median is printed. */
  runs?: number;
}

/** A mid-range phone runs scripts about four times slower than this machine. */
const cpuSlowdown = 4;
/** Far longer than a start-up should ever take, even slowed down. */
const screenTimeoutMs = 30_000;

/** The goals, printed beside the figures: never a pass or a fail. */
const budgets = {
  /** A cold start to the populated home screen, as a multiple of the bare page's. */
  coldStartRatio: 2,
  /** JavaScript and CSS loaded before the home screen shows, gzip -9, kB. */
  firstScreenKb: 30,
  /** The app's own pictures, kB (1000 bytes). */
  pictureKb: { "assets/sp.jpg": 60, "assets/logo.png": 25, "assets/logo1.png": 25 },
};

interface CalendarSize {
  label: string;
  /** The server's --from and --to years; none for its own default calendar. */
  years: string[];
}

const sizes: CalendarSize[] = [
  { label: "1 year", years: ["--from", "2023", "--to", "2023"] },
  { label: "9 years", years: ["--from", "2019", "--to", "2027"] },
];

const barePage = `<!doctype html>
<html lang="en-US">
  <head><meta charset="utf-8" /><title>Bare page</title></head>
  <body><p>Kavreo Calendar</p></body>
</html>
`;

interface ScreenSign {
  /** The elements one of which must be drawn, visible, with text matching `text`. */
  selector: string;
  text: string;
  /** What the screen is, for the timeout's message. */
  description: string;
}

const homeScreen: ScreenSign = {
  selector: '[data-screen="home"]',
  text: String.raw`Prasang - \d+`,
  description: 'the home screen ([data-screen="home"] with "Prasang - N" in it)',
};
const bareParagraph: ScreenSign = { selector: "p", text: "", description: "its paragraph" };

/**
 * Installed before the page's own scripts: notes performance.now() (ms since
 * navigation began) in the first animation frame that shows the sign, and
 * the files whose loading had begun by then. Checking
 * once a frame in the page times what a person sees, without the lag of
 * polling from outside. Source text, not a function: tsx wraps a function's
 * inner arrows in a helper of its own, which the page lacks.
 */
function firstFrameShowingScript({ selector, text }: ScreenSign): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const pattern = new RegExp(${JSON.stringify(text)});
    const check = () => {
      const shown = Array.from(document.querySelectorAll(selector)).some(
        (element) => pattern.test(element.textContent ?? "") && element.checkVisibility(),
      );
      if (shown) {
        globalThis.startupFiles = performance
          .getEntriesByType("resource")
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            startMs: entry.startTime,
            endMs: entry.responseEnd,
          }));
        globalThis.startupShownMs = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** A file the page requested: when the request began and its answer ended, ms since navigation. */
interface FileTiming {
  path: string;
  startMs: number;
  endMs: number;
}

interface ColdStart {
  /** Ms from navigation to the first frame showing the sign. */
  ms: number;
  /** The files requested by then. */
  files: FileTiming[];
}

/** One cold start (a new context: empty cache and storage). */
async function coldStart(browser: Browser, url: string, sign: ScreenSign): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript({ content: firstFrameShowingScript(sign) });
    await page.goto(`${url}/`, { waitUntil: "commit" });
    try {
      const shown = await page.waitForFunction(
        () => {
          const probe = globalThis as { startupShownMs?: number; startupFiles?: FileTiming[] };
          return probe.startupShownMs === undefined
            ? undefined
            : { ms: probe.startupShownMs, files: probe.startupFiles ?? [] };
        },
        undefined,
        { timeout: screenTimeoutMs },
      );
      return (await shown.jsonValue()) as ColdStart;
    } catch (error) {
      if (!(error instanceof Error && error.name === "TimeoutError")) throw error;
      throw new Error(
        `${url}/ did not show ${sign.description} within ${screenTimeoutMs / 1000} s`,
      );
    }
  } finally {
    await context.close();
  }
}

/**
 * Where a cold start's time went, in ms: until the app's script had arrived,
 * from then until the first document was asked for, the six documents (first
 * request to last answer), and from the last answer to the home screen's
 * first frame. Undefined when a start lacks one of those files.
 */
function startPhases(start: ColdStart): number[] | undefined {
  const script = start.files.find((file) => /\/build\/index-[^/]*\.js$/.test(file.path));
  const documents = Object.values(documentPaths).map((path) =>
    start.files.find((file) => file.path === path),
  );
  if (script === undefined || documents.some((file) => file === undefined)) return undefined;
  const firstAsked = Math.min(...documents.map((file) => (file as FileTiming).startMs));
  const lastAnswered = Math.max(...documents.map((file) => (file as FileTiming).endMs));
  return [
    script.endMs,
    firstAsked - script.endMs,
    lastAnswered - firstAsked,
    start.ms - lastAnswered,
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function fileCount(files: number): string {
  return `${files} file${files === 1 ? "" : "s"}`;
}

/** gzip -9 bytes of the build's hashed files with this extension, all of them or those named. */
async function gzippedSize(buildDir: string, extension: string, only?: ReadonlySet<string>) {
  const names = (await readdir(buildDir)).filter(
    (name) => name.endsWith(extension) && (only === undefined || only.has(name)),
  );
  let bytes = 0;
  for (const name of names) {
    bytes += gzipSync(await readFile(join(buildDir, name)), { level: 9 }).byteLength;
  }
  return { files: names.length, kB: bytes / 1000 };
}

const kB = (value: number) => `${value.toFixed(1)} kB`;

/**
 * Builds the app once for each calendar size, serves each build and a bare
 * one-paragraph page from real calendar servers (the app's with a calendar of
 * one year and one of nine), and prints the median cold start of each in
 * Chromium with the CPU slowed 4×, each app's ratio to the bare page, the
 * gzipped JavaScript and CSS that the home screen waited for (and the whole
 * build's), and the sizes of the pictures shown first, each beside its
 * budget. Rejects, naming what was missing, when a page never shows its screen.
 */
export async function runStartupBench(options: StartupBenchOptions = {}): Promise<void> {
  const runs = options.runs ?? 7;
  const folders: string[] = [];
  const servers: RealServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDirs: string[] = [];
    const ports: number[] = [];
    for (const _ of sizes) {
      const dir = await mkdtemp(join(tmpdir(), "kavreo-bench-app-"));
      folders.push(dir);
      appDirs.push(dir);
      let port = await freeLoopbackPort();
      while (ports.includes(port)) port = await freeLoopbackPort();
      ports.push(port);
    }
    const bareDir = await mkdtemp(join(tmpdir(), "kavreo-bench-bare-"));
    folders.push(bareDir);
    await Promise.all(
      sizes.map((_, index) =>
        buildApp({
          serverBaseUrl: `http://127.0.0.1:${ports[index]}`,
          outDir: appDirs[index] as string,
        }),
      ),
    );
    await writeFile(join(bareDir, "index.html"), barePage);
    const starting = [
      startRealServer({ port: 0, appDir: bareDir }),
      ...sizes.map((size, index) =>
        startRealServer({
          port: ports[index] as number,
          appDir: appDirs[index] as string,
          extraArgs: size.years,
        }),
      ),
    ];
    // Every server that started must be stopped, even when another did not.
    for (const result of await Promise.allSettled(starting)) {
      if (result.status === "fulfilled") servers.push(result.value);
    }
    const [bareServer, ...appServers] = await Promise.all(starting);
    browser = await launchChromium();

    const bareMs: number[] = [];
    const appStarts: ColdStart[][] = sizes.map(() => []);
    // Taken in turn, so that a slow spell of the machine weighs on all alike.
    for (let run = 0; run < runs; run++) {
      bareMs.push((await coldStart(browser, (bareServer as RealServer).url, bareParagraph)).ms);
      for (const [index, server] of appServers.entries()) {
        appStarts[index]?.push(await coldStart(browser, server.url, homeScreen));
      }
    }
    const bare = median(bareMs);

    console.log(
      "startup: cold start in Chromium, CPU %d× slower, %d×%d (median of %d runs)",
      cpuSlowdown,
      phoneViewport.width,
      phoneViewport.height,
      runs,
    );
    console.log("  bare page, one paragraph:                %s ms", bare.toFixed(0));
    for (const [index, size] of sizes.entries()) {
      const ms = median((appStarts[index] ?? []).map((start) => start.ms));
      console.log(
        "  app, %s: home screen with its Prasang line %s ms, %s× the bare page (budget ≤ %d×)",
        size.label.padEnd(7),
        ms.toFixed(0),
        (ms / bare).toFixed(1),
        budgets.coldStartRatio,
      );
      const phases = (appStarts[index] ?? [])
        .map(startPhases)
        .filter((phase): phase is number[] => phase !== undefined);
      if (phases.length > 0) {
        const [scriptIn, toFirstDocument, documents, toHomeFrame] = [0, 1, 2, 3].map((at) =>
          median(phases.map((phase) => phase[at] as number)).toFixed(0),
        );
        console.log(
          "    medians: script in %s ms, then first document asked %s, six documents %s, last answer to home frame %s",
          scriptIn,
          toFirstDocument,
          documents,
          toHomeFrame,
        );
      }
    }

    // What the home screen waited for: the build's files requested before it showed.
    const buildDir = join(appDirs[0] as string, "build");
    const waitedFor = new Set(
      (appStarts[0] ?? []).flatMap((start) => start.files.map((file) => basename(file.path))),
    );
    const firstJs = await gzippedSize(buildDir, ".js", waitedFor);
    const firstCss = await gzippedSize(buildDir, ".css", waitedFor);
    const allJs = await gzippedSize(buildDir, ".js");
    const allCss = await gzippedSize(buildDir, ".css");
    console.log(
      "  before the home screen, gzip -9: JavaScript %s (%s) + CSS %s (%s) = %s (budget ≤ %d kB)",
      kB(firstJs.kB),
      fileCount(firstJs.files),
      kB(firstCss.kB),
      fileCount(firstCss.files),
      kB(firstJs.kB + firstCss.kB),
      budgets.firstScreenKb,
    );
    console.log(
      "  whole app build, gzip -9: JavaScript %s (%s), CSS %s (%s)",
      kB(allJs.kB),
      fileCount(allJs.files),
      kB(allCss.kB),
      fileCount(allCss.files),
    );
    const pictures = Object.entries(budgets.pictureKb);
    for (const [path, budget] of pictures) {
      const bytes = (await readFile(join(appDirs[0] as string, path))).byteLength;
      console.log("  %s %s (budget ≤ %d kB)", `${path}:`.padEnd(18), kB(bytes / 1000), budget);
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupBench();
