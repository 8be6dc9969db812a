// How soon the home screen shows another month after a swipe, and another day
// after a tap, in Chromium on a slowed CPU: against a calendar of one year and
// one of nine, to see whether the table's size weighs on a redraw. Prints,
// asserts nothing.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser, Page } from "playwright-core";
import { documentPaths } from "../contract/document-paths.ts";
import { waitForHome } from "../e2e/support/app-screens.ts";
import { launchChromium, localInstant, phoneViewport } from "../e2e/support/browser.ts";
import {
  buildApp,
  freeLoopbackPort,
  type RealServer,
  startRealServer,
} from "../e2e/support/real-server.ts";

export interface CalendarBenchOptions {
  /** Rounds measured for each calendar (default 15): a swipe forward, one back and a tap each. */
  runs?: number;
}

/** A mid-range phone runs scripts about four times slower than this machine. */
const cpuSlowdown = 4;
/** The page's pinned "now": a Sunday early in March 2023, a month inside both ranges. */
const today = { iso: "2023-03-05", dateTime: "2023-03-05T10:00" };
/** The distance a finger travels sideways for a swipe, well past the grid's 40 px. */
const swipePx = 120;
/** Far longer than any redraw should take, even slowed down. */
const redrawTimeoutMs = 10_000;
/** The goal for each redraw, printed beside the figures: one frame at 60 Hz. */
const frameBudgetMs = 16;
/** Days of March 2023 tapped in turn; none is today, so that every tap moves the selection. */
const tapDays = [14, 22, 9, 28, 17];

interface CalendarSize {
  label: string;
  from: number;
  to: number;
}

const sizes: CalendarSize[] = [
  { label: "1 year", from: 2023, to: 2023 },
  { label: "9 years", from: 2019, to: 2027 },
];

/** What the screen must show, all in one frame, for a redraw to count as done. */
interface Wanted {
  /** The grid's data-month, "2023-04"; null leaves the grid's month unchecked. */
  month: string | null;
  /** The header's month title, "April 2023"; null leaves it unchecked. */
  title: string | null;
  /** The selected day: the date row's and the details' data-day, and the grid's selected cell. */
  day: string;
}

/**
 * Installed before the pinned clock, which replaces requestAnimationFrame and
 * performance.now() with its own timer-driven ones: the real ones are kept
 * here, so that frames are the browser's own and times are sub-millisecond.
 * Source text, not a function: tsx wraps a function's inner arrows in a helper
 * of its own, which the page lacks.
 */
const pageProbeScript = `(() => {
  const frame = window.requestAnimationFrame.bind(window);
  const clock = performance;
  const now = () => clock.now.call(clock);
  const attribute = (selector, name) => document.querySelector(selector)?.getAttribute(name) ?? null;
  const misses = (wanted) => {
    const seen = {
      month: attribute(".month-grid", "data-month"),
      title: document.querySelector(".month-title")?.textContent?.trim() ?? null,
      row: attribute(".date-row [data-day]", "data-day"),
      details: attribute('section[aria-label="Day details"]', "data-day"),
      cell: document.querySelector('.month-grid td[data-day="' + wanted.day + '"][data-selected]') ? wanted.day : null,
    };
    const want = { month: wanted.month, title: wanted.title, row: wanted.day, details: wanted.day, cell: wanted.day };
    return Object.keys(want)
      .filter((key) => want[key] !== null && seen[key] !== want[key])
      .map((key) => key + ' "' + seen[key] + '" (want "' + want[key] + '")');
  };
  // Ms from start to the first animation frame that shows everything wanted.
  const shownAfter = (start, wanted) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const missing = misses(wanted);
        if (missing.length === 0) resolve(now() - start);
        else if (now() - start > ${redrawTimeoutMs}) reject(new Error("not redrawn: " + missing.join(", ")));
        else frame(check);
      };
      frame(check);
    });
  const pointer = (type, target, x, y) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true, cancelable: true, composed: true,
        pointerId: 1, isPrimary: true, pointerType: "touch", clientX: x, clientY: y,
      }),
    );
  Object.defineProperty(globalThis, "calendarBench", {
    value: {
      swipe(step, wanted) {
        const grid = document.querySelector(".month-grid");
        if (!grid) return Promise.reject(new Error("no .month-grid"));
        const box = grid.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const target = document.elementFromPoint(x, y) ?? grid;
        const start = now();
        pointer("pointerdown", target, x, y);
        pointer("pointerup", target, x - step * ${swipePx}, y);
        return shownAfter(start, wanted);
      },
      tap(wanted) {
        const button = document.querySelector('td[data-day="' + wanted.day + '"] button');
        if (!button) return Promise.reject(new Error("no button for " + wanted.day));
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const start = now();
        // As a finger does it: a press and release in place, then the click.
        pointer("pointerdown", button, x, y);
        pointer("pointerup", button, x, y);
        button.click();
        return shownAfter(start, wanted);
      },
      // Resolves once the month's slide is over and two more frames have passed.
      settle() {
        return new Promise((resolve) => {
          let quietFrames = 0;
          const check = () => {
            quietFrames = document.getAnimations().length === 0 ? quietFrames + 1 : 0;
            if (quietFrames >= 2) resolve(undefined);
            else frame(check);
          };
          frame(check);
        });
      },
    },
  });
})();`;

// The probe's globals, as this Node program's types lack them.
interface Probe {
  swipe(step: 1 | -1, wanted: Wanted): Promise<number>;
  tap(wanted: Wanted): Promise<number>;
  settle(): Promise<void>;
}
declare const calendarBench: Probe;

/** A phone-sized page with "now" pinned, the probe in place, on the app's home screen. */
async function openHome(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  // Before the clock's own script, which would otherwise hide the real frames.
  await context.addInitScript({ content: pageProbeScript });
  const page = await context.newPage();
  await page.clock.install({ time: localInstant(today.dateTime) });
  await page.goto(`${url}/`);
  await waitForHome(page, today.iso);
  // Slowed only now: what is timed is the redraws, not the start-up.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

const monthTitle = new Intl.DateTimeFormat("en-US", { year: "numeric", month: "long" });
const march: Wanted = {
  month: "2023-03",
  title: monthTitle.format(new Date(2023, 2, 1)),
  day: today.iso,
};
// Away from today's month the first day is selected.
const april: Wanted = {
  month: "2023-04",
  title: monthTitle.format(new Date(2023, 3, 1)),
  day: "2023-04-01",
};

interface Samples {
  swipeMs: number[];
  tapMs: number[];
}

/** One round: to April and back to March (today selected again), then a tap on another day. */
async function round(page: Page, tapDay: number, samples: Samples): Promise<void> {
  const timed = async (measure: () => Promise<number>, into: number[]) => {
    into.push(await measure());
    await page.evaluate(() => calendarBench.settle());
    // Room for the reads a selection starts (the Gujarati date) to land.
    await sleep(100);
  };
  await page.bringToFront();
  await timed(
    () => page.evaluate((wanted) => calendarBench.swipe(1, wanted), april),
    samples.swipeMs,
  );
  await timed(
    () => page.evaluate((wanted) => calendarBench.swipe(-1, wanted), march),
    samples.swipeMs,
  );
  const tapped: Wanted = {
    month: null,
    title: null,
    day: `2023-03-${String(tapDay).padStart(2, "0")}`,
  };
  await timed(() => page.evaluate((wanted) => calendarBench.tap(wanted), tapped), samples.tapMs);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The calendar document's number of days, as the app receives it. */
async function dayCount(url: string): Promise<number> {
  const response = await fetch(`${url}${documentPaths.calendar}`);
  if (!response.ok) throw new Error(`${url}${documentPaths.calendar} answered ${response.status}`);
  return Object.keys((await response.json()) as object).length;
}

/**
 * Builds the app twice, serves each build from a real calendar server (one of
 * 2023 alone, one of 2019–2027), and prints, for each, the median time from a
 * swipe on the month grid to the first frame that shows the next month
 * throughout (grid, header, date row, details), and from a tap on a day to
 * the first frame that shows that day selected; then the nine-year calendar's
 * times as ratios of the one-year's. Chromium, CPU slowed 4×, phone viewport,
 * "now" pinned to 5 March 2023. Rejects, naming what was not shown, when a
 * redraw never comes.
 */
export async function runCalendarBench(options: CalendarBenchOptions = {}): Promise<void> {
  const runs = options.runs ?? 15;
  const folders: string[] = [];
  const servers: RealServer[] = [];
  let browser: Browser | undefined;
  try {
    const ports: number[] = [];
    for (const _ of sizes) {
      let port = await freeLoopbackPort();
      while (ports.includes(port)) port = await freeLoopbackPort();
      ports.push(port);
    }
    for (const _ of sizes) folders.push(await mkdtemp(join(tmpdir(), "kavreo-bench-calendar-")));
    await Promise.all(
      sizes.map((_, index) =>
        buildApp({
          serverBaseUrl: `http://127.0.0.1:${ports[index]}`,
          outDir: folders[index] as string,
        }),
      ),
    );
    const starting = sizes.map((size, index) =>
      startRealServer({
        port: ports[index] as number,
        appDir: folders[index] as string,
        extraArgs: ["--from", String(size.from), "--to", String(size.to)],
      }),
    );
    // Every server that started must be stopped, even when another did not.
    for (const result of await Promise.allSettled(starting)) {
      if (result.status === "fulfilled") servers.push(result.value);
    }
    const started = await Promise.all(starting);
    const days = await Promise.all(started.map((server) => dayCount(server.url)));
    browser = await launchChromium();
    const pages: Page[] = [];
    for (const server of started) pages.push(await openHome(browser, server.url));

    // One unmeasured round each, for the first-time work of code and caches.
    for (const page of pages) await round(page, tapDays[0] as number, { swipeMs: [], tapMs: [] });
    const samples: Samples[] = sizes.map(() => ({ swipeMs: [], tapMs: [] }));
    // Taken in turn, and each first every other time, so that neither a slow
    // spell of the machine nor what the other page just did weighs on one alone.
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? [...pages.keys()] : [...pages.keys()].reverse();
      for (const index of order) {
        const page = pages[index] as Page;
        await round(page, tapDays[run % tapDays.length] as number, samples[index] as Samples);
      }
    }

    const swipe = samples.map((sample) => median(sample.swipeMs));
    const tap = samples.map((sample) => median(sample.tapMs));
    // Label column, then one column per calendar, then the ratio.
    const row = (label: string, cells: string[]) =>
      console.log(`  ${label.padEnd(20)}${cells.map((cell) => cell.padStart(22)).join("")}`);
    const ratio = (values: number[]) =>
      `${((values[1] as number) / (values[0] as number)).toFixed(2)}×`;
    const ms = (values: number[]) => values.map((value) => `${value.toFixed(1)} ms`);
    console.log(
      "calendar: month grid redraws in Chromium, CPU %d× slower, %d×%d (median of %d swipes, forward and back in turn, and of %d taps)",
      cpuSlowdown,
      phoneViewport.width,
      phoneViewport.height,
      2 * runs,
      runs,
    );
    row("", [
      ...sizes.map((size, index) => `${size.label} (${days[index]} days)`),
      `${sizes[1]?.label} / ${sizes[0]?.label}`,
      "budget",
    ]);
    row("swipe → redrawn", [...ms(swipe), ratio(swipe), `≤ ${frameBudgetMs} ms`]);
    row("day tap → redrawn", [...ms(tap), ratio(tap), `≤ ${frameBudgetMs} ms`]);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runCalendarBench();
