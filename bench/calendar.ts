// How soon the home screen shows another month after a swipe, and another day
// after a tap, by a finger through the browser's own touch input, in Chromium
// on a slowed CPU: against a calendar of one year and one of nine, to see
// whether the table's size weighs on a redraw. Prints, asserts nothing.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser, CDPSession, Page } from "playwright-core";
import { documentPaths } from "../contract/document-paths.ts";
import { waitForHome } from "../e2e/support/app-screens.ts";
import { launchChromium, phoneViewport } from "../e2e/support/browser.ts";
import { buildApp, type RealServer, startRealServer } from "../e2e/support/real-server.ts";
import { type FloorMonth, touchFloorPage } from "./touch-floor-page.ts";

export interface CalendarBenchOptions {
  /** Rounds measured for each calendar (default 15): a swipe away, one back and a tap each. */
  runs?: number;
}

/** A mid-range phone runs scripts about four times slower than this machine. */
const cpuSlowdown = 4;
/** The distance a finger travels sideways for a swipe, well past the grid's 40 px. */
const swipePx = 120;
/** The touch moves a swipe is made of, as a finger sends them over a few frames. */
const swipeMoves = 6;
/** Far longer than any redraw should take, even slowed down. */
const redrawTimeoutMs = 10_000;
/** The goal for each redraw, printed beside the figures: one frame at 60 Hz. */
const frameBudgetMs = 16;

/** Today, as the browser sees it: nothing pinned, so that the page's clock and frames are its own. */
const now = new Date();
const todayMonth = { year: now.getFullYear(), month: now.getMonth() + 1 };
const isoOf = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
const todayIso = isoOf(todayMonth.year, todayMonth.month, now.getDate());
/** Days of this month tapped in turn; none is today, so that every tap moves the selection. */
const tapDays = [14, 22, 9, 27, 17].map((day) => (day === now.getDate() ? day + 1 : day));

interface CalendarSize {
  label: string;
  from: number;
  to: number;
}

const sizes: CalendarSize[] = [
  { label: "1 year", from: todayMonth.year, to: todayMonth.year },
  { label: "9 years", from: todayMonth.year - 4, to: todayMonth.year + 4 },
];

/** The month grid in sight: the bare page of two months hides the other one. */
const shownGrid = ".month-grid:not([hidden])";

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
 * Waits in the page for the finger's release (the pointerup the browser makes
 * of the touch's end, its timeStamp the moment the input came in), then for
 * the first animation frame that shows everything wanted to be drawn, and
 * gives the ms between them. The page's own clock and frames: nothing is pinned. Source
 * text, not a function: tsx wraps a function's inner arrows in a helper of
 * its own, which the page lacks.
 */
const pageProbeScript = `(() => {
  const now = () => performance.now();
  const shownGrid = ${JSON.stringify(shownGrid)};
  const attribute = (selector, name) => document.querySelector(selector)?.getAttribute(name) ?? null;
  const misses = (wanted) => {
    const seen = {
      month: attribute(shownGrid, "data-month"),
      title: document.querySelector(".month-title")?.textContent?.trim() ?? null,
      row: attribute(".date-row [data-day]", "data-day"),
      details: attribute('section[aria-label="Day details"]', "data-day"),
      cell: document.querySelector(shownGrid + ' td[data-day="' + wanted.day + '"][data-selected]') ? wanted.day : null,
    };
    const want = { month: wanted.month, title: wanted.title, row: wanted.day, details: wanted.day, cell: wanted.day };
    return Object.keys(want)
      .filter((key) => want[key] !== null && seen[key] !== want[key])
      .map((key) => key + ' "' + seen[key] + '" (want "' + want[key] + '")');
  };
  let pending = null;
  Object.defineProperty(globalThis, "calendarBench", {
    value: {
      arm(wanted) {
        pending = new Promise((resolve, reject) => {
          const released = (event) => {
            if (event.pointerType !== "touch") return;
            window.removeEventListener("pointerup", released, true);
            const start = event.timeStamp;
            // How long the input waited before the page saw it: the browser's and
            // the main thread's own, before any of the app's work.
            const listenerMs = now() - start;
            const check = () => {
              const missing = misses(wanted);
              // A frame callback runs before that frame's style, layout and paint: the
              // message posted from it is handled once the frame is drawn.
              if (missing.length === 0) {
                const callbackMs = now() - start;
                const drawn = new MessageChannel();
                drawn.port1.onmessage = () => resolve({ listenerMs, callbackMs, drawnMs: now() - start });
                drawn.port2.postMessage(undefined);
              }
              else if (now() - start > ${redrawTimeoutMs}) reject(new Error("not redrawn: " + missing.join(", ")));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          };
          window.addEventListener("pointerup", released, true);
        });
      },
      result: () => pending,
      // The centre of an element, in CSS px of the viewport.
      centre(selector) {
        const element = document.querySelector(selector);
        if (!element) return null;
        const box = element.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      },
      // Resolves once the month's slide is over and two more frames have passed.
      settle() {
        return new Promise((resolve) => {
          let quietFrames = 0;
          const check = () => {
            quietFrames = document.getAnimations().length === 0 ? quietFrames + 1 : 0;
            if (quietFrames >= 2) resolve(undefined);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      },
    },
  });
})();`;

// The probe's globals, as this Node program's types lack them.
interface Probe {
  arm(wanted: Wanted): void;
  /** To the page's first listener, to the frame callback that first sees the change, and to that frame drawn. */
  result(): Promise<{ listenerMs: number; callbackMs: number; drawnMs: number }>;
  centre(selector: string): { x: number; y: number } | null;
  settle(): Promise<void>;
}
declare const calendarBench: Probe;

interface Phone {
  page: Page;
  cdp: CDPSession;
}

/** A phone-sized touch context with the probe in every page. */
async function probedContext(browser: Browser) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript({ content: pageProbeScript });
  return context;
}

/** A phone-sized touch page with the probe in place, on the app's home screen. */
async function openHome(browser: Browser, url: string): Promise<Phone> {
  const context = await probedContext(browser);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await waitForHome(page, todayIso);
  // Slowed only now: what is timed is the redraws, not the start-up.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * The bare page of two months beside the app, at the same origin and with
 * the same probe: this month in sight and the one a swipe away beside it,
 * with the title, the date row and the details the probe looks for.
 */
async function openTouchFloor(browser: Browser, url: string): Promise<Phone> {
  const context = await probedContext(browser);
  const floorMonth = (wanted: Wanted): FloorMonth => {
    const [year, month] = (wanted.month as string).split("-").map(Number) as [number, number];
    return {
      month: wanted.month as string,
      title: wanted.title as string,
      days: Array.from({ length: new Date(year, month, 0).getDate() }, (_, index) =>
        isoOf(year, month, index + 1),
      ),
      selectedOnShow: wanted.day,
    };
  };
  const floorUrl = `${url}/touch-floor`;
  const body = touchFloorPage(floorMonth(thisMonth), floorMonth(otherMonth));
  await context.route(floorUrl, (route) => route.fulfill({ contentType: "text/html", body }));
  const page = await context.newPage();
  await page.goto(floorUrl);
  await page.waitForSelector(`td[data-day="${todayIso}"] button`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, cdp };
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

function touch(cdp: CDPSession, type: TouchType, x: number, y: number) {
  return cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
  });
}

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const centre = await page.evaluate((wanted) => calendarBench.centre(wanted), selector);
  if (centre === null) throw new Error(`nothing at ${selector} to touch`);
  return centre;
}

/** A finger down on the grid, sideways by `swipePx` (left for the next month), and up. */
async function swipe({ page, cdp }: Phone, step: 1 | -1): Promise<void> {
  const { x, y } = await centreOf(page, shownGrid);
  await touch(cdp, "touchStart", x, y);
  for (let move = 1; move <= swipeMoves; move++) {
    await touch(cdp, "touchMove", x - (step * swipePx * move) / swipeMoves, y);
  }
  await touch(cdp, "touchEnd", x - step * swipePx, y);
}

/** A finger down on a day's cell and up again in place. */
async function tap({ page, cdp }: Phone, isoDay: string): Promise<void> {
  const { x, y } = await centreOf(page, `td[data-day="${isoDay}"] button`);
  await touch(cdp, "touchStart", x, y);
  await touch(cdp, "touchEnd", x, y);
}

const monthTitle = new Intl.DateTimeFormat("en-US", { year: "numeric", month: "long" });
const thisMonth: Wanted = {
  month: isoOf(todayMonth.year, todayMonth.month, 1).slice(0, 7),
  title: monthTitle.format(new Date(todayMonth.year, todayMonth.month - 1, 1)),
  day: todayIso,
};
/** Away and back again: the month before, or in January (a one-year calendar begins there) the one after. */
const awayStep: 1 | -1 = todayMonth.month === 1 ? 1 : -1;
const away = new Date(todayMonth.year, todayMonth.month - 1 + awayStep, 1);
// Away from today's month the first day is selected.
const otherMonth: Wanted = {
  month: isoOf(away.getFullYear(), away.getMonth() + 1, 1).slice(0, 7),
  title: monthTitle.format(away),
  day: isoOf(away.getFullYear(), away.getMonth() + 1, 1),
};

interface Samples {
  swipeMs: number[];
  tapMs: number[];
  swipeCallbackMs: number[];
  tapCallbackMs: number[];
  swipeListenerMs: number[];
  tapListenerMs: number[];
}

const noSamples = (): Samples => ({
  swipeMs: [],
  tapMs: [],
  swipeCallbackMs: [],
  tapCallbackMs: [],
  swipeListenerMs: [],
  tapListenerMs: [],
});

/** One round: to the neighbouring month and back (today selected again), then a tap on another day. */
async function round(phone: Phone, tapDay: number, samples: Samples): Promise<void> {
  const { page } = phone;
  const timed = async (
    wanted: Wanted,
    touchIt: () => Promise<void>,
    into: number[],
    callbacksInto: number[],
    listenersInto: number[],
  ) => {
    await page.evaluate((want) => calendarBench.arm(want), wanted);
    await touchIt();
    const { listenerMs, callbackMs, drawnMs } = await page.evaluate(() => calendarBench.result());
    into.push(drawnMs);
    callbacksInto.push(callbackMs);
    listenersInto.push(listenerMs);
    await page.evaluate(() => calendarBench.settle());
    // Room for the reads a selection starts (the Gujarati date) to land, and
    // past the moment after a swipe in which the grid takes a click for the drag's own.
    await sleep(400);
  };
  await page.bringToFront();
  const swipes = [samples.swipeMs, samples.swipeCallbackMs, samples.swipeListenerMs] as const;
  await timed(otherMonth, () => swipe(phone, awayStep), ...swipes);
  await timed(thisMonth, () => swipe(phone, awayStep === 1 ? -1 : 1), ...swipes);
  const tapped: Wanted = {
    month: null,
    title: null,
    day: isoOf(todayMonth.year, todayMonth.month, tapDay),
  };
  await timed(
    tapped,
    () => tap(phone, tapped.day),
    samples.tapMs,
    samples.tapCallbackMs,
    samples.tapListenerMs,
  );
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
 * Builds the app once, as `npm start` does, serves it from two real calendar
 * servers (this year alone, and the four years before and after it too), and
 * prints, for each, the median time from a finger's release after a swipe on
 * the month grid to the first frame that shows the next month throughout
 * (grid, header, date row, details), and after a tap on a day to the first
 * frame that shows that day selected, with the time to the frame callback
 * that first sees the change and to the page's first listener of the release
 * (what the input waited before any of the app's work); then the nine-year
 * calendar's times as ratios of the one-year's, and the same swipes and taps
 * on a bare page of two months of plain buttons: the floor that no swipe or
 * tap of the app's can go below. Chromium's touch input, CPU slowed 4×, phone
 * viewport, the real date. Rejects, naming what was not shown, when a redraw
 * never comes.
 */
export async function runCalendarBench(options: CalendarBenchOptions = {}): Promise<void> {
  const runs = options.runs ?? 15;
  const appDir = await mkdtemp(join(tmpdir(), "kavreo-bench-calendar-"));
  const servers: RealServer[] = [];
  let browser: Browser | undefined;
  try {
    await buildApp({ outDir: appDir });
    const starting = sizes.map((size) =>
      startRealServer({
        port: 0,
        appDir,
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
    const phones: Phone[] = [];
    for (const server of started) phones.push(await openHome(browser, server.url));
    const touchFloor = await openTouchFloor(browser, (started[0] as RealServer).url);
    const touchFloorSamples = noSamples();

    // One unmeasured round each, for the first-time work of code and caches.
    for (const phone of phones) await round(phone, tapDays[0] as number, noSamples());
    await round(touchFloor, tapDays[0] as number, noSamples());
    const samples: Samples[] = sizes.map(noSamples);
    // Taken in turn, and each first every other time, so that neither a slow
    // spell of the machine nor what the other page just did weighs on one alone.
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? [...phones.keys()] : [...phones.keys()].reverse();
      for (const index of order) {
        const phone = phones[index] as Phone;
        await round(phone, tapDays[run % tapDays.length] as number, samples[index] as Samples);
      }
      await round(touchFloor, tapDays[run % tapDays.length] as number, touchFloorSamples);
    }

    const swipe = samples.map((sample) => median(sample.swipeMs));
    const tap = samples.map((sample) => median(sample.tapMs));
    const swipeCallback = samples.map((sample) => median(sample.swipeCallbackMs));
    const tapCallback = samples.map((sample) => median(sample.tapCallbackMs));
    const swipeListener = samples.map((sample) => median(sample.swipeListenerMs));
    const tapListener = samples.map((sample) => median(sample.tapListenerMs));
    // Label column, then one column per calendar, then the ratio.
    const row = (label: string, cells: string[]) =>
      console.log(`  ${label.padEnd(20)}${cells.map((cell) => cell.padStart(22)).join("")}`);
    const ratio = (values: number[]) =>
      `${((values[1] as number) / (values[0] as number)).toFixed(2)}×`;
    const ms = (values: number[]) => values.map((value) => `${value.toFixed(1)} ms`);
    console.log(
      "calendar: month grid redraws by touch in Chromium, CPU %d× slower, %d×%d, from the finger's release to the frame (median of %d swipes, away and back in turn, and of %d taps)",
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
    // The frame callback that first sees the change comes before that frame's
    // style, layout and paint: what the figures above add is the drawing.
    row("  swipe → callback", [...ms(swipeCallback), ratio(swipeCallback), ""]);
    row("  tap → callback", [...ms(tapCallback), ratio(tapCallback), ""]);
    // Before the page's first listener runs, none of the app's work has begun:
    // what the input waits in the browser and on a busy main thread.
    row("  swipe → listener", [...ms(swipeListener), ratio(swipeListener), ""]);
    row("  tap → listener", [...ms(tapListener), ratio(tapListener), ""]);
    // Two months of plain buttons with a title, a date row and details, no
    // framework, swiped and tapped as the app is: what the browser alone
    // takes, below which no swipe or tap of the app's can come.
    const floorRow = (label: string, values: number[]) =>
      row(label, [`${median(values).toFixed(1)} ms`, "", "", ""]);
    floorRow("bare months' swipe", touchFloorSamples.swipeMs);
    floorRow("  → callback", touchFloorSamples.swipeCallbackMs);
    floorRow("  → listener", touchFloorSamples.swipeListenerMs);
    floorRow("bare months' tap", touchFloorSamples.tapMs);
    floorRow("  → callback", touchFloorSamples.tapCallbackMs);
    floorRow("  → listener", touchFloorSamples.tapListenerMs);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await rm(appDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runCalendarBench();
