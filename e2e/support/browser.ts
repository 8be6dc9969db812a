// Debian's Chromium through playwright-core, and pages set up as a phone
// would run the app: its size, a pinned "now", seeded settings, no network.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { executableOnPath, isExecutable } from "../../scripts/executable-on-path.ts";

/** Flags that keep Chromium from reaching out on its own or drawing with a GPU it lacks here. */
const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * The Chromium to run: env CHROMIUM_PATH when set, else `chromium` on PATH,
 * else /usr/bin/chromium. Throws, saying how to get one, when none is there.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== "") {
    if (isExecutable(given)) return given;
    throw new Error(`CHROMIUM_PATH is ${given}, which is no executable file`);
  }
  const onPath = executableOnPath("chromium", env);
  if (onPath !== undefined) return onPath;
  if (isExecutable("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error(
    "no Chromium found (no CHROMIUM_PATH, no chromium on PATH, no /usr/bin/chromium): " +
      "install Debian's with `apt-get install -y chromium` (npm test does, as root or with sudo) or set CHROMIUM_PATH",
  );
}

/** A headless Chromium; close it when done. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

/**
 * A headless Chromium whose one context keeps its profile in `userDataDir`,
 * as a browser people use does: the contexts of launchChromium are private
 * windows, where nothing can be installed. Close the context when done.
 */
export function launchPersistentChromium(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
    viewport: phoneViewport,
  });
}

/** A mid-sized phone, in CSS pixels. */
export const phoneViewport = { width: 412, height: 915 };

export interface AppPageOptions {
  /**
   * The page's "now" as a local date-time, "2023-11-12T09:30" or with seconds:
   * wall-clock time in the test's time zone, which the page shares. The clock
   * runs on from there, so timers and animations still play.
   */
  now: string;
  /**
   * Start without a network, as a phone in flight mode: navigator.onLine is
   * false and every request fails, except the app's own files (any path but
   * /calendar/… and /prasang/…), which are fetched from outside the page, as
   * a phone holds them locally. `context.setOffline(false)` connects it.
   */
  offline?: boolean;
  /**
   * localStorage entries set before the app's first script runs, e.g.
   * { "CapacitorStorage.THEMESTATUS": "true" }. Set once per context: a reload
   * sees what the app stored since, not these again.
   */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every console message of the page as "type: text", and uncaught errors as "pageerror: message". */
  consoleLines: string[];
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;

/**
 * The instant of a local date-time in this process's time zone. Anything
 * else throws: a date alone or a "Z" would be read as UTC and land the page
 * on another day or hour than the test meant, and Date quietly moves a day
 * that does not exist (February 30) or an hour skipped by a clock change.
 */
export function localInstant(dateTime: string): Date {
  const fields = localDateTime
    .exec(dateTime)
    ?.slice(1, 7)
    .map((field) => Number(field ?? 0));
  const instant = new Date(dateTime);
  const seen = [
    instant.getFullYear(),
    instant.getMonth() + 1,
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
  ];
  if (fields === undefined || fields.some((field, index) => field !== seen[index])) {
    throw new Error(`"${dateTime}" is no local date-time like 2023-11-12T09:30 in ${zoneName()}`);
  }
  return instant;
}

function zoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// The init script runs in the page, whose globals this Node program's types lack.
declare const localStorage: {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

/** The marker that says a context's storage was seeded; no Capacitor key, so the app never sees it. */
const seededMarker = "e2e:seeded";

/**
 * A new context and page for the app, not yet navigated (see openApp): the
 * phone viewport unless given, touch, the clock installed at `now`, storage
 * seeded, console collected. Close the context (or the browser) when done.
 */
export async function newAppPage(browser: Browser, options: AppPageOptions): Promise<AppPage> {
  const time = localInstant(options.now);
  const context = await browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    // The page reads `now` in the zone it was written in: this process's.
    timezoneId: zoneName(),
  });
  try {
    if (options.storage !== undefined) {
      await context.addInitScript(
        ({ entries, marker }) => {
          try {
            if (localStorage.getItem(marker) !== null) return;
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
            localStorage.setItem(marker, "1");
          } catch {
            // about:blank and other opaque origins have no storage to seed.
          }
        },
        { entries: options.storage, marker: seededMarker },
      );
    }
    if (options.offline === true) {
      await context.route(/^https?:\/\/[^/]+\/(?!calendar\/|prasang\/)/, async (route) => {
        let response: Awaited<ReturnType<typeof route.fetch>>;
        try {
          response = await route.fetch();
        } catch {
          await route.abort("internetdisconnected");
          return;
        }
        // The service worker's downloads may still be on their way when a
        // test closes its context: their answers have nowhere to go.
        await route.fulfill({ response }).catch(() => {});
      });
      await context.setOffline(true);
    }
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    page.on("pageerror", (error) => consoleLines.push(`pageerror: ${error.message}`));
    await page.clock.install({ time });
    return { context, page, consoleLines };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Loads the app at `baseUrl` ("http://127.0.0.1:PORT") into the page. */
export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl.replace(/\/+$/, "")}/`);
}

/**
 * Holds every request matching `url` until the returned function is called,
 * so that a test can see what the app shows while a page or document loads.
 */
export async function holdRequests(context: BrowserContext, url: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
