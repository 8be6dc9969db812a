// Time from navigation to a populated home screen in Chromium on a slowed CPU,
// beside a floor page (the start-up's rules done with no framework) and a bare
// page, all served by the same calendar server, for calendars of one, six and
// nine years, and of the six-year calendar in Gujarati; where each start's
// time goes; the JavaScript and CSS loaded before the home screen shows in
// either language, and the pictures a phone fetches first.
// Prints each figure beside its budget, asserts nothing.
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { documentPaths } from "../contract/document-paths.ts";
import { launchChromium, phoneViewport } from "../e2e/support/browser.ts";
import { buildApp, type RealServer, startRealServer } from "../e2e/support/real-server.ts";
import { barePage, floorPage, floorWithHomeMarkupPage, type HomeMarkup } from "./floor-page.ts";

export interface StartupBenchOptions {
  /** Cold starts measured for each page (default 7); the median and the range are printed. */
  runs?: number;
}

/** A mid-range phone runs scripts about four times slower than this machine. */
export const cpuSlowdown = 4;
/** Far longer than a start-up should ever take, even slowed down. */
const screenTimeoutMs = 30_000;

/** The goals, printed beside the figures: never a pass or a fail. */
const budgets = {
  /** A cold start to the populated home screen, as a multiple of the floor page's. */
  floorRatio: 1.3,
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
  // What `npm start` serves: 2022 to next year.
  { label: "6 years", years: [] },
  { label: "9 years", years: ["--from", "2019", "--to", "2027"] },
];

export interface ScreenSign {
  /** The elements one of which must be drawn, visible, with text matching `text`. */
  selector: string;
  text: string;
  /** What the screen is, for the timeout's message. */
  description: string;
}

export const homeScreen: ScreenSign = {
  selector: '[data-screen="home"]',
  text: String.raw`Prasang - \d+`,
  description: 'the home screen ([data-screen="home"] with "Prasang - N" in it)',
};
/** The home screen in Gujarati: its Prasang bar in Gujarati words and digits. */
const gujaratiHomeScreen: ScreenSign = {
  selector: '[data-screen="home"]',
  text: "પ્રસંગ - [૦-૯]+",
  description: 'the home screen in Gujarati ([data-screen="home"] with "પ્રસંગ - N" in it)',
};
/** A member who chose Gujarati, at a temple whose server prints Gujarati names. */
const gujaratiServerArgs = ["--names", "gujarati"];
const gujaratiChosen = { LANG: "gu" };
const bareParagraph: ScreenSign = { selector: "p", text: "", description: "its paragraph" };

/** Source text of an expression that is true once the page shows `sign`. */
function signShown({ selector, text }: ScreenSign): string {
  return `Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some(
    (element) => new RegExp(${JSON.stringify(text)}).test(element.textContent ?? "") && element.checkVisibility(),
  )`;
}

/**
 * Installed before the page's own scripts: notes performance.now() (ms since
 * navigation began) in the animation frame after the first one that shows
 * the sign (the first frame that shows it has then been drawn), and the
 * files whose loading had begun by then, and tells them on the console.
 * Checking once a frame in the page times what a person sees, and nothing
 * from outside runs in the page meanwhile (a poll, or the script a test tool
 * puts in to run one, would take the page's thread from the start it times);
 * the page's own clock and frames, never a test's pinned one. Source text, not a
 * function: tsx wraps a function's inner arrows in a helper of its own,
 * which the page lacks.
 */
function firstFrameShowingScript(sign: ScreenSign): string {
  return `(() => {
    const drawn = () => {
      const ms = performance.now();
      const files = performance
        .getEntriesByType("resource")
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          startMs: entry.startTime,
          endMs: entry.responseEnd,
        }));
      console.debug(${JSON.stringify(shownMarker)} + JSON.stringify({ ms, files }));
    };
    const check = () => requestAnimationFrame(${signShown(sign)} ? drawn : check);
    requestAnimationFrame(check);
  })();`;
}

/** Begins the console line by which the page tells that it has shown its screen. */
export const shownMarker = "startup-shown ";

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

/** A new phone-sized touch context: an empty cache and storage. */
function phoneContext(browser: Browser) {
  return browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1, hasTouch: true });
}

/**
 * A new context (empty cache and storage) and its page, not yet navigated:
 * the CPU slowed, the page telling its first frame that shows `sign`. Close
 * the context when done.
 */
export async function slowedPage(browser: Browser, sign: ScreenSign) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript({ content: firstFrameShowingScript(sign) });
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * The app's column as its first frame with the home screen in it drew it,
 * taken in the frame callback that first finds the home screen shown (at full
 * speed: only the markup counts), with the root's attributes and the style
 * sheets and preloads then in the page.
 */
async function homeMarkupOf(browser: Browser, url: string): Promise<HomeMarkup> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `(() => {
        const check = () => {
          if (!${signShown(homeScreen)}) return requestAnimationFrame(check);
          globalThis.firstHomeMarkup = {
            column: document.querySelector(".app-column")?.outerHTML ?? "",
            rootAttributes: Object.fromEntries(
              Array.from(document.documentElement.attributes, (attribute) => [attribute.name, attribute.value]),
            ),
            links: Array.from(
              document.querySelectorAll('link[rel="stylesheet"], link[rel="preload"]'),
              (link) => link.outerHTML,
            ),
          };
        };
        requestAnimationFrame(check);
      })();`,
    });
    await page.goto(url);
    const markup = await page.waitForFunction(
      () => (globalThis as { firstHomeMarkup?: HomeMarkup }).firstHomeMarkup,
      undefined,
      { timeout: screenTimeoutMs },
    );
    return (await markup.jsonValue()) as HomeMarkup;
  } finally {
    await context.close();
  }
}

/**
 * Writes the floor page with the app's home screen markup into `appDir`, as
 * floor-home.html, the markup taken from a server of its own: a server reads
 * the folder once, as it starts.
 */
export async function writeFloorWithHomeMarkup(browser: Browser, appDir: string): Promise<void> {
  const markupServer = await startRealServer({ port: 0, appDir });
  try {
    const markup = await homeMarkupOf(browser, `${markupServer.url}/`);
    await writeFile(join(appDir, "floor-home.html"), floorWithHomeMarkupPage(markup));
  } finally {
    await markupServer.stop();
  }
}

/**
 * One cold start (a new context: empty cache and storage), with `stored`
 * in the settings store (key without its prefix → value) as the page begins.
 */
async function coldStart(
  browser: Browser,
  url: string,
  sign: ScreenSign,
  stored: Record<string, string> = {},
): Promise<ColdStart> {
  const { context, page } = await slowedPage(browser, sign);
  try {
    if (Object.keys(stored).length > 0) {
      await page.addInitScript({
        content: `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem("CapacitorStorage." + key, value);`,
      });
    }
    const shown = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith(shownMarker),
      timeout: screenTimeoutMs,
    });
    await page.goto(url, { waitUntil: "commit" });
    try {
      return JSON.parse((await shown).text().slice(shownMarker.length)) as ColdStart;
    } catch (error) {
      if (!(error instanceof Error && error.name === "TimeoutError")) throw error;
      throw new Error(`${url} did not show ${sign.description} within ${screenTimeoutMs / 1000} s`);
    }
  } finally {
    await context.close();
  }
}

/**
 * Where a cold start's time went, in ms: until the app's script had arrived
 * (undefined for a page without one), until the first document was asked for
 * (since navigation), the six documents (first request to last answer), and
 * from the last answer to the frame after the home screen's first. Undefined
 * when a start lacks one of the documents.
 */
function startPhases(start: ColdStart): (number | undefined)[] | undefined {
  const script = start.files.find((file) => /\/build\/index-[^/]*\.js$/.test(file.path));
  const documents = Object.values(documentPaths).map((path) =>
    start.files.find((file) => file.path === path),
  );
  if (documents.some((file) => file === undefined)) return undefined;
  const firstAsked = Math.min(...documents.map((file) => (file as FileTiming).startMs));
  const lastAnswered = Math.max(...documents.map((file) => (file as FileTiming).endMs));
  return [script?.endMs, firstAsked, lastAnswered - firstAsked, start.ms - lastAnswered];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** "612 ms (598–650)": the median and the range of the runs. */
function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const low = sorted[0] ?? Number.NaN;
  const high = sorted.at(-1) ?? Number.NaN;
  return `${median(values).toFixed(0)} ms (${low.toFixed(0)}–${high.toFixed(0)})`;
}

/** The median phases of a page's starts, as one line's text. */
function phasesLine(starts: ColdStart[]): string {
  const phases = starts.map(startPhases).filter((phase) => phase !== undefined);
  if (phases.length === 0) return "no phases: a document was not fetched";
  const at = (index: number) => {
    const values = phases.flatMap((phase) => {
      const value = phase[index];
      return value === undefined ? [] : [value];
    });
    return values.length === 0 ? "–" : median(values).toFixed(0);
  };
  return `script in ${at(0)}, first document asked ${at(1)}, six documents ${at(2)}, last answer to frame ${at(3)}`;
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

/** gzip -9 kB of the scripts written inside a page (one gzip stream, as the page travels). */
function inlineScriptsKb(html: string): number {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  const text = scripts.map((match) => match[1] ?? "").join("\n");
  return text === "" ? 0 : gzipSync(text, { level: 9 }).byteLength / 1000;
}

const kB = (value: number) => `${value.toFixed(1)} kB`;

/**
 * Builds the app once, as `npm start` does (it calls the origin it is served
 * from), puts the floor page and a bare one-paragraph page beside it, and
 * serves the folder from four real calendar servers (calendars of one, six
 * and nine years, and six years with Gujarati names). Prints, for each
 * calendar, the median and range of the cold starts of the floor page and of
 * the app in Chromium with the CPU slowed 4×, the app's ratio to the floor,
 * the phases of both; the bare page's; the app's start in Gujarati (chosen,
 * and the server's names Gujarati); the gzipped JavaScript and CSS that the
 * home screen waited for in each language (and the whole build's), and the
 * sizes of the pictures shown first, each beside
 * its budget. Rejects, naming what was missing, when a page never shows its
 * screen.
 */
export async function runStartupBench(options: StartupBenchOptions = {}): Promise<void> {
  const runs = options.runs ?? 7;
  const appDir = await mkdtemp(join(tmpdir(), "kavreo-bench-app-"));
  const servers: RealServer[] = [];
  let browser: Browser | undefined;
  try {
    await buildApp({ outDir: appDir });
    await writeFile(join(appDir, "floor.html"), floorPage);
    await writeFile(join(appDir, "bare.html"), barePage);
    browser = await launchChromium();
    await writeFloorWithHomeMarkup(browser, appDir);
    // The last one: the six-year calendar with Gujarati names.
    const starting = [...sizes.map((size) => size.years), gujaratiServerArgs].map((extraArgs) =>
      startRealServer({ port: 0, appDir, extraArgs }),
    );
    // Every server that started must be stopped, even when another did not.
    for (const result of await Promise.allSettled(starting)) {
      if (result.status === "fulfilled") servers.push(result.value);
    }
    const started = await Promise.all(starting);

    const bareMs: number[] = [];
    // The six-year calendar's, the one whose home screen was taken.
    const floorHomeMs: number[] = [];
    const floorStarts: ColdStart[][] = sizes.map(() => []);
    const appStarts: ColdStart[][] = sizes.map(() => []);
    const gujaratiStarts: ColdStart[] = [];
    // Taken in turn, so that a slow spell of the machine weighs on all alike.
    for (let run = 0; run < runs; run++) {
      const first = started[0] as RealServer;
      bareMs.push((await coldStart(browser, `${first.url}/bare.html`, bareParagraph)).ms);
      for (const [index, server] of started.slice(0, sizes.length).entries()) {
        floorStarts[index]?.push(await coldStart(browser, `${server.url}/floor.html`, homeScreen));
        appStarts[index]?.push(await coldStart(browser, `${server.url}/`, homeScreen));
      }
      const sixYears = started[1] as RealServer;
      floorHomeMs.push(
        (await coldStart(browser, `${sixYears.url}/floor-home.html`, homeScreen)).ms,
      );
      const gujarati = started[sizes.length] as RealServer;
      gujaratiStarts.push(
        await coldStart(browser, `${gujarati.url}/`, gujaratiHomeScreen, gujaratiChosen),
      );
    }

    console.log(
      "startup: cold start in Chromium, CPU %d× slower, %d×%d, timed in the page (median and range of %d runs)",
      cpuSlowdown,
      phoneViewport.width,
      phoneViewport.height,
      runs,
    );
    console.log("  bare page, one paragraph: %s", spread(bareMs));
    for (const [index, size] of sizes.entries()) {
      const floor = (floorStarts[index] ?? []).map((start) => start.ms);
      const app = (appStarts[index] ?? []).map((start) => start.ms);
      console.log(
        "  %s floor page %s, app to its home screen %s: %s× the floor (budget ≤ %s×), floor %s× the bare page",
        `${size.label}:`.padEnd(8),
        spread(floor),
        spread(app),
        (median(app) / median(floor)).toFixed(2),
        budgets.floorRatio,
        (median(floor) / median(bareMs)).toFixed(1),
      );
      if (index === 1) {
        console.log(
          "    the floor's work, then the home screen's first frame drawn from its markup, no script of the app's: %s, %s× the floor; the app %s× it (budget ≤ %s×)",
          spread(floorHomeMs),
          (median(floorHomeMs) / median(floor)).toFixed(2),
          (median(app) / median(floorHomeMs)).toFixed(2),
          budgets.floorRatio,
        );
      }
      console.log("    floor medians: %s", phasesLine(floorStarts[index] ?? []));
      console.log("    app medians:   %s", phasesLine(appStarts[index] ?? []));
      if (index === 1) {
        const gujarati = gujaratiStarts.map((start) => start.ms);
        console.log(
          "    in Gujarati (LANG \"gu\" stored, the server's names Gujarati), app to its home screen %s: %s× the floor, %s× the floor's work with the markup",
          spread(gujarati),
          (median(gujarati) / median(floor)).toFixed(2),
          (median(gujarati) / median(floorHomeMs)).toFixed(2),
        );
        console.log("    its medians:   %s", phasesLine(gujaratiStarts));
      }
    }

    // What the home screen waited for: the build's files requested before it showed.
    const buildDir = join(appDir, "build");
    const inlineKb = inlineScriptsKb(await readFile(join(appDir, "index.html"), "utf8"));
    const languages: [string, ColdStart[]][] = [
      ["English", appStarts[1] ?? []],
      ["Gujarati", gujaratiStarts],
    ];
    for (const [language, starts] of languages) {
      const waitedFor = new Set(
        starts.flatMap((start) => start.files.map((file) => basename(file.path))),
      );
      const firstJs = await gzippedSize(buildDir, ".js", waitedFor);
      const firstCss = await gzippedSize(buildDir, ".css", waitedFor);
      console.log(
        "  before the home screen in %s, gzip -9: JavaScript %s (%s, and %s inside the page) + CSS %s (%s) = %s (budget ≤ %d kB)",
        language,
        kB(firstJs.kB),
        fileCount(firstJs.files),
        kB(inlineKb),
        kB(firstCss.kB),
        fileCount(firstCss.files),
        kB(firstJs.kB + inlineKb + firstCss.kB),
        budgets.firstScreenKb,
      );
    }
    const allJs = await gzippedSize(buildDir, ".js");
    const allCss = await gzippedSize(buildDir, ".css");
    console.log(
      "  whole app build, gzip -9: JavaScript %s (%s), CSS %s (%s)",
      kB(allJs.kB),
      fileCount(allJs.files),
      kB(allCss.kB),
      fileCount(allCss.files),
    );
    const pictures = Object.entries(budgets.pictureKb);
    for (const [path, budget] of pictures) {
      const bytes = (await readFile(join(appDir, path))).byteLength;
      console.log("  %s %s (budget ≤ %d kB)", `${path}:`.padEnd(18), kB(bytes / 1000), budget);
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await rm(appDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupBench();
