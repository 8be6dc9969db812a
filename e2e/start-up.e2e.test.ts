// From a cold start to the home screen: the connectivity gate, the start
// screen, the stored theme and the hand-over, against the real server.
import type { BrowserContext, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import {
  backgroundColor,
  dayDetails,
  detailTexts,
  homeScreen,
  prasangBar,
  selectedDate,
  storedSetting,
  waitForHome,
} from "./support/app-screens.ts";
import { holdRequests, newAppPage, openApp, phoneViewport } from "./support/browser.ts";
import { useChromium } from "./support/shared-chromium.ts";

// Browser globals for page functions (the project's types are Node's).
declare const document: {
  querySelector(selector: string): { style: { getPropertyValue(name: string): string } } | null;
};
declare function requestAnimationFrame(callback: () => void): void;
declare const window: { appBarColors: string[]; offlineHeard?: boolean };
declare class MessageChannel {
  port1: { onmessage: (() => void) | null };
  port2: { postMessage(message: null): void };
}
declare function addEventListener(
  type: "offline",
  listener: () => void,
  options: { once: boolean },
): void;

const chromium = useChromium();

const serverUrl = () => inject("realServerUrl");

/**
 * Takes the connection away and resolves once the page has heard it go and
 * a task has run after: whatever watched it would have drawn by then. The
 * task is a message's, which runs whether the page's clock runs or not.
 */
async function loseConnection(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(() => {
    addEventListener(
      "offline",
      () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.offlineHeard = true;
        };
        channel.port2.postMessage(null);
      },
      { once: true },
    );
  });
  await context.setOffline(true);
  await page.waitForFunction(() => window.offlineHeard === true);
}

test("offline at start: the offline screen, then the start-up as soon as a connection comes", async () => {
  const { context, page } = await newAppPage(chromium.browser, {
    now: "2023-03-05T10:00",
    offline: true,
  });
  await openApp(page, serverUrl());
  const message = page.getByText("Please check your internet connection!");
  await expect.poll(() => message.isVisible()).toBe(true);
  await expect
    .poll(() => page.getByRole("img", { name: "Kavreo Calendar" }).isVisible())
    .toBe(true);
  expect(await homeScreen(page).count()).toBe(0);

  await context.setOffline(false);
  await waitForHome(page, "2023-03-05");
  expect(await message.count()).toBe(0);

  // Once home, the start screen's page gone from under it, connectivity is no
  // longer watched: a task after the page has heard the connection go,
  // anything that watched it would have drawn.
  await expect.poll(() => page.locator('[data-screen="splash"]').count()).toBe(0);
  await loseConnection(page, context);
  expect(await homeScreen(page).isVisible()).toBe(true);
  expect(await message.count()).toBe(0);
  await context.close();
});

/**
 * The app opened on 5 March 2023 with its last document held: it is asked
 * for once all the others have come. Resolves once it has been asked for.
 */
async function openWithLastDocumentHeld() {
  const { context, page } = await newAppPage(chromium.browser, { now: "2023-03-05T10:00" });
  const release = await holdRequests(context, "**/calendar/images.php");
  const lastAsked = page.waitForRequest("**/calendar/images.php");
  await openApp(page, serverUrl());
  await lastAsked;
  return { context, page, release };
}

test("connection lost while loading: the offline screen; back online, a new start-up runs to the home screen", async () => {
  const { context, page, release } = await openWithLastDocumentHeld();
  await context.setOffline(true);
  const message = page.getByText("Please check your internet connection!");
  await message.waitFor();
  // The first start-up ends meanwhile, but its screen is gone: it hands nothing over.
  release();
  // Its last step stores the widget's days; with the texts of its names at
  // hand, what it would hand over follows in its next task, which runs
  // before a task queued after the store.
  await expect.poll(() => storedSetting(page, "appWid")).not.toBeNull();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  expect(await homeScreen(page).count()).toBe(0);
  await context.setOffline(false);
  await waitForHome(page, "2023-03-05");
  expect(await homeScreen(page).count()).toBe(1);
  await context.close();
});

test("connection lost as the home screen slides in: it slides on, with no offline screen under it", async () => {
  const { context, page, release } = await openWithLastDocumentHeld();
  // The slide ends on a timer of the page's clock: held, the start screen's
  // page stays under the home screen for as long as the test needs.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 1_000);
  release();
  await homeScreen(page).waitFor();
  expect(await page.locator('[data-screen="splash"]').count()).toBe(1);
  await loseConnection(page, context);
  const message = page.getByText("Please check your internet connection!");
  expect(await message.count()).toBe(0);
  await page.clock.resume();
  await expect.poll(() => page.locator('[data-screen="splash"]').count()).toBe(0);
  await waitForHome(page, "2023-03-05");
  expect(await message.count()).toBe(0);
  await context.close();
});

test("a first start: the start picture, then the home screen of today, light, with THEMESTATUS written", async () => {
  const { context, page, consoleLines } = await newAppPage(chromium.browser, {
    now: "2023-03-05T10:00",
  });
  // Hold the calendar back, so that the start screen can be seen.
  const release = await holdRequests(context, "**/calendar/cal2023.php");
  await openApp(page, serverUrl());
  const startPicture = page.locator('[data-screen="splash"] img[src="assets/sp.jpg"]');
  await startPicture.waitFor();
  await expect
    .poll(() => startPicture.evaluate((image: { naturalWidth: number }) => image.naturalWidth))
    .toBe(720);
  // Nothing stands over the picture while it loads: no progress, no text.
  expect((await page.locator('[data-screen="splash"]').textContent())?.trim()).toBe("");
  release();

  await waitForHome(page, "2023-03-05");
  expect(await page.getByRole("heading", { name: "Kavreo Calendar" }).isVisible()).toBe(true);
  expect(await page.getByRole("heading", { name: "March 2023" }).isVisible()).toBe(true);
  expect(
    await homeScreen(page)
      .getByText(/^VS-2079 - Fagan-Chaitra$/)
      .isVisible(),
  ).toBe(true);
  expect(await selectedDate(page).textContent()).toBe("5 - 3 - 2023");
  expect(await detailTexts(page)).toEqual(["5 - Fagan Sud Teras"]);
  expect(await prasangBar(page).textContent()).toBe("Prasang - 64");
  expect(await page.getByRole("button", { name: "Today", exact: true }).isVisible()).toBe(true);
  // The server writes an information page for every month of its calendar.
  expect(await page.getByRole("button", { name: "Info" }).isVisible()).toBe(true);
  expect(await dayDetails(page).getAttribute("data-day")).toBe("2023-03-05");

  expect(await storedSetting(page, "THEMESTATUS")).toBe("false");
  const snapshot = JSON.parse((await storedSetting(page, "appWid")) ?? "{}") as Record<
    string,
    string
  >;
  expect(snapshot["5-3-2023"]).toBe("Fagan Sud Teras");
  expect(Object.keys(snapshot)[0]).toBe("1-1-2022");
  // No native widget in a browser: one line in the developer log, nothing on screen.
  expect(consoleLines.filter((line) => line.includes("tdev"))).toHaveLength(1);
  expect(consoleLines.filter((line) => line.startsWith("pageerror"))).toEqual([]);
  await context.close();
});

/** "ask tithi", "answer tithi", …: the calendar documents' requests and answers, as they happen. */
function documentTraffic(page: Page): string[] {
  const traffic: string[] = [];
  const name = (url: string) => /\/calendar\/(\w+)\.php$/.exec(new URL(url).pathname)?.[1];
  page.on("request", (request) => {
    const document = name(request.url());
    if (document !== undefined) traffic.push(`ask ${document}`);
  });
  page.on("requestfinished", (request) => {
    const document = name(request.url());
    if (document !== undefined) traffic.push(`answer ${document}`);
  });
  return traffic;
}

const documentOrder = ["tithi", "cal2023", "festival", "gujmonth", "paksha", "images"];

test.each([
  ["all six come", undefined, documentOrder],
  ["the festival table is no JSON", "festival", documentOrder.slice(0, 3)],
])(
  "%s: each document is asked for only once the one before it has come",
  async (_, broken, asked) => {
    const { context, page } = await newAppPage(chromium.browser, { now: "2023-03-05T10:00" });
    if (broken !== undefined) {
      await context.route(`**/calendar/${broken}.php`, (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body: "<html>" }),
      );
    }
    const traffic = documentTraffic(page);
    await openApp(page, serverUrl());
    if (broken === undefined) await waitForHome(page, "2023-03-05");
    else
      await page.getByRole("alertdialog", { name: "The calendar could not be loaded." }).waitFor();
    expect(traffic).toEqual(asked.flatMap((document) => [`ask ${document}`, `answer ${document}`]));
    await context.close();
  },
);

test.each([
  ["nothing stored", "monday", {}],
  ["Sunday stored", "sunday", { "CapacitorStorage.WSD": "Sunday" }],
])(
  "with %s the home screen's first grid already starts its weeks on %s",
  async (_, weekStart, storage) => {
    const { context, page } = await newAppPage(chromium.browser, {
      now: "2023-03-05T10:00",
      storage,
    });
    // Noted as the grid first enters the page, before any frame has shown it.
    await page.addInitScript({
      content: `new MutationObserver((_, seen) => {
      const grid = document.querySelector(".month-grid");
      if (grid === null) return;
      window.firstWeekStart = grid.getAttribute("data-week-start");
      seen.disconnect();
    }).observe(document, { childList: true, subtree: true });`,
    });
    await openApp(page, serverUrl());
    await waitForHome(page, "2023-03-05");
    expect(
      await page.evaluate(() => (window as unknown as { firstWeekStart: string }).firstWeekStart),
    ).toBe(weekStart);
    await context.close();
  },
);

test("a stored dark theme: the first frame is light, then the app turns dark by itself", async () => {
  const { context, page } = await newAppPage(chromium.browser, {
    now: "2023-03-05T10:00",
    storage: { "CapacitorStorage.THEMESTATUS": "true" },
  });
  // Record the app bar colour of every frame from the very first.
  await context.addInitScript(() => {
    window.appBarColors = [];
    const record = () => {
      const color = document.querySelector(".app-column")?.style.getPropertyValue("--app-bar-bg");
      if (color && color !== window.appBarColors.at(-1)) window.appBarColors.push(color);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await openApp(page, serverUrl());
  await waitForHome(page, "2023-03-05");
  expect(await page.evaluate(() => window.appBarColors)).toEqual(["rgb(244 67 54)", "rgb(0 0 0)"]);
  expect(await backgroundColor(prasangBar(page))).toBe("rgb(0, 0, 0)");
  expect(await storedSetting(page, "THEMESTATUS")).toBe("true");
  await context.close();
});

test("the system's dark mode leaves the app's light theme alone", async () => {
  const { context, page } = await newAppPage(chromium.browser, { now: "2023-03-05T10:00" });
  await page.emulateMedia({ colorScheme: "dark" });
  await openApp(page, serverUrl());
  await waitForHome(page, "2023-03-05");
  expect(await backgroundColor(page.locator(".home-app-bar"))).toBe("rgb(244, 67, 54)");
  await context.close();
});

interface PaintEntry {
  url: string;
  size: number;
  element: {
    tagName: string;
    closest(selector: string): { getAttribute(name: string): string | null } | null;
  } | null;
}
declare const PerformanceObserver: new (
  callback: () => void,
) => {
  observe(options: { type: string; buffered: boolean }): void;
  takeRecords(): PaintEntry[];
  disconnect(): void;
};

/** The page's largest-contentful-paint entries so far: the painted element's tag, picture and screen. */
function largestPaints(page: Page) {
  return page.evaluate(() => {
    // The entries recorded so far are the observer's as it begins: taken at
    // once, rather than waited for, or for their absence.
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: "largest-contentful-paint", buffered: true });
    const entries = observer.takeRecords();
    observer.disconnect();
    return entries.map((paint) => ({
      tag: paint.element?.tagName ?? "",
      url: paint.url,
      size: paint.size,
      screen: paint.element?.closest("[data-screen]")?.getAttribute("data-screen") ?? null,
    }));
  });
}

test("the start is recorded as the page's largest paint: the start picture, drawn before any script", async () => {
  const { context, page } = await newAppPage(chromium.browser, { now: "2023-03-05T10:00" });
  // A start as long as a phone's, rather than this machine's: long enough for
  // the picture to be shown before the home screen takes its place.
  const release = await holdRequests(context, "**/calendar/cal2023.php");
  await openApp(page, serverUrl());
  await expect
    .poll(async () => (await largestPaints(page)).map((paint) => paint.url))
    .toContain(`${serverUrl()}/assets/sp.jpg`);
  release();
  await waitForHome(page, "2023-03-05");
  const paints = await largestPaints(page);
  expect(paints.length).toBeGreaterThan(0);
  const largest = paints.at(-1);
  expect(largest?.url).toBe(`${serverUrl()}/assets/sp.jpg`);
  // All of the window but a pixel's row, in CSS px.
  expect(largest?.size).toBe(phoneViewport.width * (phoneViewport.height - 1));
  // Taken away as the home screen showed: the entry no longer names it.
  expect(largest?.tag).toBe("");
  expect(await page.locator("#start-picture").count()).toBe(0);
  await context.close();
});

test("without the start picture, the home screen's text is the largest paint: it is drawn in place, not off the screen", async () => {
  const { context, page } = await newAppPage(chromium.browser, { now: "2023-03-05T10:00" });
  await context.route("**/assets/sp.jpg", (route) => route.abort());
  await openApp(page, serverUrl());
  await waitForHome(page, "2023-03-05");
  // Recorded once the frame that shows it has been presented.
  await expect
    .poll(async () => (await largestPaints(page)).map((paint) => paint.screen))
    .toContain("home");
  await context.close();
});
