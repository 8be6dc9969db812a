// How soon the home screen shows another month after a swipe, and another day
// after a tap, by a finger through the browser's own touch input, in Chromium
// on a slowed CPU: against a calendar of one year and one of nine, to see
// whether the table's size weighs on a redraw, in each of the app's languages,
// beside a bare page of plain buttons. Prints, asserts nothing.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser, CDPSession, Page } from "playwright-core";
import { englishTexts } from "../app/src/texts/english-texts.ts";
import { gujaratiTexts } from "../app/src/texts/gujarati-texts.ts";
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
/** Between one touch's redraw and the next touch, as a member's finger pauses. */
const memberPauseMs = 400;
/** Far longer than a touch takes to reach the page, even slowed down. */
const releaseTimeoutMs = 10_000;
/** The goal for each redraw, printed beside the figures: one frame at 60 Hz. */
const frameBudgetMs = 16;
/** How far above the bare page's figure the app's swipe and tap may stand. */
const overFloorBudgetMs = 3;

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

/** The app's languages, each chosen as a member does: stored under the settings key the drawer writes. */
const languages = [
  { label: "English", stored: "en", texts: englishTexts },
  { label: "Gujarati", stored: "gu", texts: gujaratiTexts },
] as const;
type Language = (typeof languages)[number];

/** The month grid in sight: the bare page of two months hides the other one. */
const shownGrid = ".month-grid:not([hidden])";
/** The day's cards, by their class: their accessible name is in the app's language. */
const dayDetails = "section.detail-cards";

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
 * gives the ms between them. The page's own clock and frames: nothing is pinned.
 * A touch that the browser cancels (pointercancel: it took the move for a
 * gesture of its own) or that never reaches the page rejects, naming what the
 * finger landed on. Before each touch, `toTop` brings the page back to its
 * top, as a member scrolls back to the grid, and `aim` names what covers the
 * point the finger is to touch, if anything does. Source text, not a function: tsx
 * wraps a function's inner arrows in a helper of its own, which the page lacks.
 */
const pageProbeScript = `(() => {
  const now = () => performance.now();
  const shownGrid = ${JSON.stringify(shownGrid)};
  const dayDetails = ${JSON.stringify(dayDetails)};
  const attribute = (selector, name) => document.querySelector(selector)?.getAttribute(name) ?? null;
  const misses = (wanted) => {
    const seen = {
      month: attribute(shownGrid, "data-month"),
      title: document.querySelector(".month-title")?.textContent?.trim() ?? null,
      row: attribute(".date-row [data-day]", "data-day"),
      details: attribute(dayDetails, "data-day"),
      cell: document.querySelector(shownGrid + ' td[data-day="' + wanted.day + '"][data-selected]') ? wanted.day : null,
    };
    const want = { month: wanted.month, title: wanted.title, row: wanted.day, details: wanted.day, cell: wanted.day };
    return Object.keys(want)
      .filter((key) => want[key] !== null && seen[key] !== want[key])
      .map((key) => key + ' "' + seen[key] + '" (want "' + want[key] + '")');
  };
  // An element as a message names it: its tag, its classes and its day.
  const named = (element) => {
    if (!(element instanceof Element)) return String(element?.nodeName ?? element);
    const day = element.closest("[data-day]")?.getAttribute("data-day");
    return element.tagName.toLowerCase() + [...element.classList].map((name) => "." + name).join("") +
      (day ? " of " + day : "");
  };
  const where = (landed) =>
    landed === null ? "nothing" : named(landed.target) + " at " + Math.round(landed.x) + "," + Math.round(landed.y);
  // Resolves once no animation has run for two frames in a row.
  const settle = () => new Promise((resolve) => {
    let quietFrames = 0;
    const check = () => {
      quietFrames = document.getAnimations().length === 0 ? quietFrames + 1 : 0;
      if (quietFrames >= 2) resolve(undefined);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  let pending = null;
  Object.defineProperty(globalThis, "calendarBench", {
    value: {
      arm(wanted) {
        pending = new Promise((resolve, reject) => {
          // Where the finger came down, named only when a message needs it.
          let landed = null;
          const listeners = {};
          const stop = () => {
            clearTimeout(timer);
            for (const [kind, listener] of Object.entries(listeners)) window.removeEventListener(kind, listener, true);
          };
          const timer = setTimeout(() => {
            stop();
            reject(new Error(landed === null
              ? "no touch reached the page in " + ${releaseTimeoutMs} + " ms"
              : "the touch came down on " + where(landed) + ", then neither pointerup nor pointercancel came in " + ${releaseTimeoutMs} + " ms"));
          }, ${releaseTimeoutMs});
          listeners.pointerdown = (event) => {
            if (event.pointerType === "touch") landed = { target: event.target, x: event.clientX, y: event.clientY };
          };
          listeners.pointercancel = (event) => {
            if (event.pointerType !== "touch") return;
            stop();
            reject(new Error("the browser cancelled the touch (pointercancel, no pointerup) that came down on " + where(landed)));
          };
          listeners.pointerup = (event) => {
            if (event.pointerType !== "touch") return;
            stop();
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
          for (const [kind, listener] of Object.entries(listeners)) window.addEventListener(kind, listener, true);
        });
      },
      result: () => pending,
      // Brings the page back to its top and resolves once it is still.
      async toTop() {
        for (const scrolled of [document.scrollingElement, ...document.querySelectorAll("*")]) {
          if (scrolled !== null && scrolled.scrollTop !== 0) scrolled.scrollTo({ top: 0, behavior: "instant" });
        }
        await settle();
      },
      // The centre of an element, in CSS px of the viewport, or why a finger cannot touch it there.
      aim(selector) {
        const element = document.querySelector(selector);
        if (!element) return { missing: "nothing at " + selector };
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const there = document.elementFromPoint(x, y);
        const point = "the middle of " + selector + " (" + Math.round(x) + "," + Math.round(y) + ")";
        if (there === null) return { missing: point + " is off the screen" };
        if (!element.contains(there)) return { missing: point + " is under " + named(there) };
        return { x, y };
      },
      settle,
    },
  });
})();`;

// The probe's globals, as this Node program's types lack them.
interface Probe {
  arm(wanted: Wanted): void;
  /** To the page's first listener, to the frame callback that first sees the change, and to that frame drawn. */
  result(): Promise<{ listenerMs: number; callbackMs: number; drawnMs: number }>;
  toTop(): Promise<void>;
  aim(selector: string): { x: number; y: number } | { missing: string };
  settle(): Promise<void>;
}
declare const calendarBench: Probe;

interface Phone {
  page: Page;
  cdp: CDPSession;
  /** What the page shows of this month and of the month a swipe away. */
  months: { here: Wanted; away: Wanted };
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

/** The app's own settings key for the language, as its web adapter stores it. */
const languageKey = "CapacitorStorage.LANG";

/** A phone-sized touch page with the probe in place, on the app's home screen in `language`. */
async function openHome(browser: Browser, url: string, language: Language): Promise<Phone> {
  const context = await probedContext(browser);
  // Stored before the app's first script, as if the member had chosen it in the drawer.
  await context.addInitScript({
    content: `localStorage.getItem(${JSON.stringify(languageKey)}) === null && localStorage.setItem(${JSON.stringify(languageKey)}, ${JSON.stringify(language.stored)});`,
  });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await waitForHome(page, todayIso);
  // Slowed only now: what is timed is the redraws, not the start-up.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, cdp, months: monthsIn(language.texts) };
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
  const months = monthsIn(englishTexts);
  const body = touchFloorPage(floorMonth(months.here), floorMonth(months.away));
  await context.route(floorUrl, (route) => route.fulfill({ contentType: "text/html", body }));
  const page = await context.newPage();
  await page.goto(floorUrl);
  await page.waitForSelector(`td[data-day="${todayIso}"] button`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, cdp, months };
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

function touch(cdp: CDPSession, type: TouchType, x: number, y: number) {
  return cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
  });
}

/**
 * Where a finger touches `selector`, with the page back at its top and still,
 * after a member's pause between touches: room for the reads a selection
 * starts (the Gujarati date) to land, past the moment after a swipe in which
 * the grid takes a click for the drag's own, and a finger that comes down at
 * no particular moment of the page's frames.
 */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  await page.evaluate(() => calendarBench.toTop());
  await sleep(memberPauseMs);
  const aim = await page.evaluate((wanted) => calendarBench.aim(wanted), selector);
  if ("missing" in aim) throw new Error(`no touch: ${aim.missing}`);
  return aim;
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

/** Away and back again: the month before, or in January (a one-year calendar begins there) the one after. */
const awayStep: 1 | -1 = todayMonth.month === 1 ? 1 : -1;
// Within this year whatever the month: forward only from January.
const away = { year: todayMonth.year, month: todayMonth.month + awayStep };

/** This month with today selected, and the month a swipe away with its first day selected, titled in `texts`. */
function monthsIn(texts: Language["texts"]): { here: Wanted; away: Wanted } {
  const wanted = (month: { year: number; month: number }, day: number): Wanted => ({
    month: isoOf(month.year, month.month, 1).slice(0, 7),
    title: texts.monthTitle(month),
    day: isoOf(month.year, month.month, day),
  });
  return { here: wanted(todayMonth, now.getDate()), away: wanted(away, 1) };
}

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
  };
  await page.bringToFront();
  const swipes = [samples.swipeMs, samples.swipeCallbackMs, samples.swipeListenerMs] as const;
  await timed(phone.months.away, () => swipe(phone, awayStep), ...swipes);
  await timed(phone.months.here, () => swipe(phone, awayStep === 1 ? -1 : 1), ...swipes);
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

/** The six medians of one page's samples, in the order the table prints them. */
function mediansOf(samples: Samples) {
  return {
    swipe: median(samples.swipeMs),
    tap: median(samples.tapMs),
    swipeCallback: median(samples.swipeCallbackMs),
    tapCallback: median(samples.tapCallbackMs),
    swipeListener: median(samples.swipeListenerMs),
    tapListener: median(samples.tapListenerMs),
  };
}
type Medians = ReturnType<typeof mediansOf>;

/**
 * Builds the app once, as `npm start` does, serves it from two real calendar
 * servers (this year alone, and the four years before and after it too), and
 * prints, for each calendar in each of the app's languages, the median time
 * from a finger's release after a swipe on the month grid to the first frame
 * that shows the next month throughout (grid, header, date row, details), and
 * after a tap on a day to the first frame that shows that day selected, with
 * the time to the frame callback that first sees the change and to the page's
 * first listener of the release (what the input waited before any of the
 * app's work); beside them the same swipes and taps on a bare page of two
 * months of plain buttons, the floor that no swipe or tap of the app's can go
 * below, and each app page's swipe and tap over that floor, in ms against the
 * budget and as a ratio; then the nine-year calendar's times as ratios of the
 * one-year's. Chromium's touch input, CPU slowed 4×, phone viewport, the real
 * date. Rejects, naming what was not shown, when a redraw never comes, and
 * naming where the finger landed when a touch is cancelled or lost.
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
    // Each language's calendars side by side: English one year, nine years, then Gujarati's.
    const pages = languages.flatMap((language) =>
      sizes.map((size, index) => ({ size, language, server: started[index] as RealServer })),
    );
    const phones: Phone[] = [];
    for (const { server, language } of pages)
      phones.push(await openHome(browser, server.url, language));
    const touchFloor = await openTouchFloor(browser, (started[0] as RealServer).url);
    const touchFloorSamples = noSamples();

    // One unmeasured round each, for the first-time work of code and caches.
    for (const phone of phones) await round(phone, tapDays[0] as number, noSamples());
    await round(touchFloor, tapDays[0] as number, noSamples());
    const samples: Samples[] = pages.map(noSamples);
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

    const app = samples.map(mediansOf);
    const floor = mediansOf(touchFloorSamples);
    // Label column, then one column per app page, then the bare page's and the budget's.
    const row = (label: string, cells: string[]) =>
      console.log(`  ${label.padEnd(20)}${cells.map((cell) => cell.padStart(17)).join("")}`);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const figures = (key: keyof Medians, goal = "") =>
      row(figureLabels[key], [...app.map((page) => ms(page[key])), ms(floor[key]), goal]);
    console.log(
      "calendar: month grid redraws by touch in Chromium, CPU %d× slower, %d×%d, from the finger's release to the frame (median of %d swipes, away and back in turn, and of %d taps); calendars of %s days",
      cpuSlowdown,
      phoneViewport.width,
      phoneViewport.height,
      2 * runs,
      runs,
      days.join(" and "),
    );
    row("", [
      ...pages.map(({ size, language }) => `${size.label} ${language.label}`),
      "bare months",
      "budget",
    ]);
    figures("swipe", `≤ ${frameBudgetMs} ms`);
    figures("tap", `≤ ${frameBudgetMs} ms`);
    // The frame callback that first sees the change comes before that frame's
    // style, layout and paint: what the figures above add is the drawing.
    figures("swipeCallback");
    figures("tapCallback");
    // Before the page's first listener runs, none of the app's work has begun:
    // what the input waits in the browser and on a busy main thread.
    figures("swipeListener");
    figures("tapListener");
    // The app against two months of plain buttons with a title, a date row and
    // details, no framework, swiped and tapped in the same run.
    for (const key of ["swipe", "tap"] as const) {
      const over = app.map((page) => page[key] - floor[key]);
      row(`${key} over the bare`, [
        ...over.map((value) => `${value >= 0 ? "+" : "−"}${Math.abs(value).toFixed(1)} ms`),
        "",
        `≤ +${overFloorBudgetMs} ms`,
      ]);
      row(
        `${key} ÷ the bare`,
        app.map((page) => `${(page[key] / floor[key]).toFixed(2)}×`),
      );
    }
    // Whether the table's size weighs on a redraw: each language's nine years against its one.
    for (const key of ["swipe", "tap"] as const) {
      row(
        `${key} ${sizes[1]?.label} ÷ ${sizes[0]?.label}`,
        pages.map(({ size, language }, index) =>
          size === sizes[0]
            ? ""
            : `${((app[index] as Medians)[key] / (app[pages.findIndex((other) => other.language === language)] as Medians)[key]).toFixed(2)}×`,
        ),
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    await rm(appDir, { recursive: true, force: true });
  }
}

const figureLabels: Record<keyof Medians, string> = {
  swipe: "swipe → redrawn",
  tap: "day tap → redrawn",
  swipeCallback: "  swipe → callback",
  tapCallback: "  tap → callback",
  swipeListener: "  swipe → listener",
  tapListener: "  tap → listener",
};

if (import.meta.url === `file://${process.argv[1]}`) await runCalendarBench();
