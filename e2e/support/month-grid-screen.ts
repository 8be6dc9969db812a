// The month grid as the journeys see it: a day's cell and button by its ISO
// date (data-day), the grid's month and week start, the header above it, and
// sideways swipes as a finger, a mouse and a trackpad make them.
import type { Locator, Page } from "playwright-core";

// Page functions run in the browser, whose globals this Node program's types lack.
interface PageAnimation {
  playState: string;
  effect: { getComputedTiming(): { endTime?: number | string } } | null;
  finished: Promise<unknown>;
}
declare const document: { getAnimations(): PageAnimation[] };
/** The page's global with the time of its last wheel event, once watched. */
interface WheelProbe {
  lastWheelAt?: number;
  performance: { now(): number };
  addEventListener(
    type: "wheel",
    listener: (event: { timeStamp: number }) => void,
    options: { capture: boolean; passive: boolean },
  ): void;
}
interface PageElement {
  ownerDocument: {
    defaultView: unknown;
    activeElement: { matches(selector: string): boolean; ariaLabel: string | null } | null;
  };
}

/** The grid; data-month is its month ("2023-03"), data-week-start "monday" or "sunday". */
export function monthGrid(page: Page): Locator {
  return page.locator(".month-grid");
}

/** The grid's month as "YYYY-MM". */
export async function shownMonth(page: Page): Promise<string | null> {
  return monthGrid(page).getAttribute("data-month");
}

/** The table cell of a day ("2023-03-06"); days outside the month are empty cells. */
export function dayCell(page: Page, isoDay: string): Locator {
  return monthGrid(page).locator(`td[data-day="${isoDay}"]`);
}

/** The button of a day of the shown month. */
export function dayButton(page: Page, isoDay: string): Locator {
  return dayCell(page, isoDay).locator("button");
}

/** The days (ISO dates) whose button holds the selection frame: at most one, never today. */
export async function framedDays(page: Page): Promise<string[]> {
  const cells = monthGrid(page).locator("td[data-day]:has(.selected-frame)");
  return cells.evaluateAll((found) => found.map((cell) => cell.dataset.day ?? ""));
}

/** The days (ISO dates) drawn inside the today ring. */
export async function ringedDays(page: Page): Promise<string[]> {
  const cells = monthGrid(page).locator("td[data-day]:has(.today-ring)");
  return cells.evaluateAll((found) => found.map((cell) => cell.dataset.day ?? ""));
}

/** The colour of the day's selection frame, as "rgb(r, g, b)"; throws when the day has none. */
export function frameColor(page: Page, isoDay: string): Promise<string> {
  return dayButton(page, isoDay)
    .locator(".selected-frame")
    .evaluate((frame: PageElement) => {
      const view = frame.ownerDocument.defaultView as {
        getComputedStyle(target: unknown): { borderTopColor: string };
      };
      return view.getComputedStyle(frame).borderTopColor;
    }, undefined);
}

/** The accessible name of the focused day's button; null when the focus is on none of the grid's days. */
export function focusedDayName(page: Page): Promise<string | null> {
  return monthGrid(page).evaluate((grid: PageElement) => {
    const active = grid.ownerDocument.activeElement;
    return active?.matches(".month-grid button") ? active.ariaLabel : null;
  }, undefined);
}

/** The week-day labels over the columns, left to right. */
export function weekdayHeaders(page: Page): Promise<string[]> {
  return monthGrid(page).locator("th.month-weekday").allTextContents();
}

/** How many week rows the shown month takes. */
export function weekRowCount(page: Page): Promise<number> {
  return monthGrid(page).locator("tr.month-week").count();
}

/** The header's month title, "March 2023". */
export async function monthTitle(page: Page): Promise<string> {
  return ((await page.locator(".month-title").textContent()) ?? "").trim();
}

/** The header's Samvat line, "VS-2079 - Fagan-Chaitra". */
export async function samvatLine(page: Page): Promise<string> {
  return ((await page.locator(".samvat-line").textContent()) ?? "").trim();
}

/**
 * Resolves once every animation and transition of the page that ends has
 * ended (spinners turn for ever and are left alone). Animations run on the
 * browser's own time, not the pinned clock, so there is nothing to run forward.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const running = document.getAnimations().filter((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === "running" && typeof end === "number" && end < Infinity;
      });
      if (running.length === 0) return;
      // Cancelled animations reject `finished`: they are over all the same.
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** How a swipe is made: a finger on the touch screen, a mouse drag, a trackpad's sideways scroll. */
export type SwipeWay = "finger" | "mouse" | "wheel";

/** Which way the finger moves: to the left brings the next month, to the right the previous one. */
export type SwipeDirection = "left" | "right";

/** Well past the app's 40 px, yet inside the grid from its middle on any phone. */
const swipeDistancePx = 160;
/** Sideways scroll of one trackpad gesture: past the app's 60 px in one go. */
const wheelDeltaPx = 120;
/**
 * A trackpad gesture keeps sending scrolls and turns one month only, until
 * its scrolls stop for longer than the app's quarter second between two.
 */
const wheelGestureQuietMs = 250;

/**
 * Resolves once the page has had no wheel event for longer than a gesture's
 * quiet, by the page's own clock (the events' time stamps), so that the next
 * scroll begins a gesture of its own; at once when none has come. Watches the
 * page's wheel events from its first call on.
 */
async function wheelGestureOver(page: Page): Promise<void> {
  await page.waitForFunction((quietMs) => {
    const probe = globalThis as unknown as WheelProbe;
    if (probe.lastWheelAt === undefined) {
      probe.lastWheelAt = Number.NEGATIVE_INFINITY;
      probe.addEventListener(
        "wheel",
        (event) => {
          probe.lastWheelAt = event.timeStamp;
        },
        { capture: true, passive: true },
      );
    }
    return probe.performance.now() - probe.lastWheelAt > quietMs;
  }, wheelGestureQuietMs);
}

async function gridMiddle(page: Page): Promise<{ x: number; y: number }> {
  const box = await monthGrid(page).boundingBox();
  if (box === null) throw new Error("the month grid is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Swipes across the grid's middle `way` and waits for the slide that follows
 * (if any) to end. Call it on a settled screen: the grid is found by its box.
 * `distancePx` (finger and mouse only) is how far the pointer travels sideways.
 */
export async function swipe(
  page: Page,
  way: SwipeWay,
  direction: SwipeDirection,
  distancePx = swipeDistancePx,
): Promise<void> {
  const middle = await gridMiddle(page);
  const sign = direction === "left" ? -1 : 1;
  const from = middle.x - (sign * distancePx) / 2;
  const steps = 8;
  if (way === "finger") {
    // Real touch input, so that the page sees touch pointers as from a phone's screen.
    const session = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: middle.y }],
      });
    await touch("touchStart", from);
    for (let step = 1; step <= steps; step++) {
      await touch("touchMove", from + (sign * distancePx * step) / steps);
    }
    await touch("touchEnd");
    await session.detach();
  } else if (way === "mouse") {
    await page.mouse.move(from, middle.y);
    await page.mouse.down();
    await page.mouse.move(from + sign * distancePx, middle.y, { steps });
    await page.mouse.up();
  } else {
    await wheelGestureOver(page);
    await page.mouse.move(middle.x, middle.y);
    // Scrolling the content to the right is what a finger moving left does.
    await page.mouse.wheel(-sign * wheelDeltaPx, 0);
  }
  await settle(page);
}
