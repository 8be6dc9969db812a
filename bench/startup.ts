// Time from navigation to a populated home screen in Chromium on a slowed CPU,
// against a bare page served the same way, and the app's gzipped size.
// Prints, asserts nothing.
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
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
 * navigation began) in the first animation frame that shows the sign. Checking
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
      if (shown) globalThis.startupShownMs = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** One cold start (a new context: empty cache and storage); ms from navigation to the sign. */
async function coldStartMs(browser: Browser, url: string, sign: ScreenSign): Promise<number> {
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
        () => (globalThis as { startupShownMs?: number }).startupShownMs,
        undefined,
        { timeout: screenTimeoutMs },
      );
      return (await shown.jsonValue()) as number;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function fileCount(files: number): string {
  return `${files} file${files === 1 ? "" : "s"}`;
}

/** Files and gzip -9 bytes of the build's hashed files with this extension. */
async function gzippedSize(buildDir: string, extension: string) {
  const names = (await readdir(buildDir)).filter((name) => name.endsWith(extension));
  let bytes = 0;
  for (const name of names) {
    bytes += gzipSync(await readFile(join(buildDir, name)), { level: 9 }).byteLength;
  }
  return { files: names.length, kB: (bytes / 1000).toFixed(1) };
}

/**
 * Builds the app, serves it and a bare one-paragraph page from two real
 * calendar servers, and prints the median cold start of each in Chromium with
 * the CPU slowed 4×, their ratio, and the gzipped JavaScript and CSS of the
 * build. Rejects, naming what was missing, when a page never shows its screen.
 */
export async function runStartupBench(options: StartupBenchOptions = {}): Promise<void> {
  const runs = options.runs ?? 7;
  const folders: string[] = [];
  const servers: RealServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = await mkdtemp(join(tmpdir(), "kavreo-bench-app-"));
    folders.push(appDir);
    const bareDir = await mkdtemp(join(tmpdir(), "kavreo-bench-bare-"));
    folders.push(bareDir);
    const appPort = await freeLoopbackPort();
    await buildApp({ serverBaseUrl: `http://127.0.0.1:${appPort}`, outDir: appDir });
    await writeFile(join(bareDir, "index.html"), barePage);
    const starting = [
      startRealServer({ port: appPort, appDir }),
      startRealServer({ port: 0, appDir: bareDir }),
    ];
    // Every server that started must be stopped, even when the other did not.
    for (const result of await Promise.allSettled(starting)) {
      if (result.status === "fulfilled") servers.push(result.value);
    }
    const [appServer, bareServer] = await Promise.all(starting);
    browser = await launchChromium();

    const appMs: number[] = [];
    const bareMs: number[] = [];
    // Taken in turn, so that a slow spell of the machine weighs on both alike.
    for (let run = 0; run < runs; run++) {
      appMs.push(await coldStartMs(browser, appServer.url, homeScreen));
      bareMs.push(await coldStartMs(browser, bareServer.url, bareParagraph));
    }
    const js = await gzippedSize(join(appDir, "build"), ".js");
    const css = await gzippedSize(join(appDir, "build"), ".css");

    console.log(
      "startup: cold start in Chromium, CPU %d× slower, %d×%d (median of %d runs)",
      cpuSlowdown,
      phoneViewport.width,
      phoneViewport.height,
      runs,
    );
    console.log("  app, home screen with its Prasang line: %s ms", median(appMs).toFixed(0));
    console.log("  bare page, one paragraph:               %s ms", median(bareMs).toFixed(0));
    console.log("  ratio: %s× the bare page", (median(appMs) / median(bareMs)).toFixed(1));
    console.log(
      "  app build, gzip -9: JavaScript %s kB (%s), CSS %s kB (%s)",
      js.kB,
      fileCount(js.files),
      css.kB,
      fileCount(css.files),
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupBench();
