// What the journeys look for on the app's screens: by role and text, and by
// data-day for everything that belongs to a day.
import type { Browser, Locator, Page } from "playwright-core";
import { type AppPage, newAppPage, openApp } from "./browser.ts";

// Page functions run in the browser, whose globals this Node program's types lack.
declare const localStorage: { getItem(key: string): string | null };

export function homeScreen(page: Page): Locator {
  return page.locator('[data-screen="home"]');
}

/** The date row's selected date, whose data-day is the ISO date. */
export function selectedDate(page: Page): Locator {
  return homeScreen(page).locator(".date-row [data-day]");
}

/** The settings drawer, open or not, named in either of the app's languages. */
export function drawer(page: Page): Locator {
  return page.getByRole("navigation", { name: /^(Settings|સેટિંગ)$/ });
}

/** Opens the drawer with the menu button and waits until it shows. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^(Open menu|મેનુ ખોલો)$/ }).click();
  await drawer(page).waitFor({ state: "visible" });
}

/** The day's cards, named in either of the app's languages. */
export function dayDetails(page: Page): Locator {
  return page.getByRole("region", { name: /^(Day details|દિવસની વિગત)$/ });
}

/** The texts of the detail cards, the day's heading first. */
export async function detailTexts(page: Page): Promise<string[]> {
  return (await dayDetails(page).locator(".detail-card-text").allTextContents()).map((text) =>
    text.trim(),
  );
}

export function prasangBar(page: Page): Locator {
  return page.getByRole("button", { name: /^Prasang - \d+$/ });
}

export function webScreen(page: Page): Locator {
  return page.locator('[data-screen="web"]');
}

/** The page frame of the web page screen. */
export function webFrame(page: Page): Locator {
  return webScreen(page).locator("iframe");
}

/** Waits for the home screen to be up and its selected day's heading read. */
export async function waitForHome(page: Page, isoDay: string): Promise<void> {
  await homeScreen(page).waitFor();
  await selectedDate(page)
    .and(page.locator(`[data-day="${isoDay}"]`))
    .waitFor();
  await dayDetails(page)
    .locator(".detail-card-text")
    .first()
    .filter({ hasText: / - \S/ })
    .waitFor();
}

/**
 * A phone page with "now" pinned to `now` ("YYYY-MM-DDTHH:MM", local), opened
 * on the app of `baseUrl` and waited for until that day's home screen is up.
 * `initScript` runs in the page before the app's own scripts.
 */
export async function openHomeScreen(
  browser: Browser,
  baseUrl: string,
  options: {
    now: string;
    storage?: Record<string, string>;
    initScript?: () => void;
    viewport?: { width: number; height: number };
  },
): Promise<AppPage> {
  const opened = await newAppPage(browser, {
    now: options.now,
    storage: options.storage,
    viewport: options.viewport,
  });
  if (options.initScript !== undefined) await opened.page.addInitScript(options.initScript);
  await openApp(opened.page, baseUrl);
  await waitForHome(opened.page, options.now.slice(0, 10));
  return opened;
}

/** Settings as the app stores them in the browser. */
export function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** The element's computed background colour, as "rgb(r, g, b)". */
export function backgroundColor(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const view = element.ownerDocument.defaultView as unknown as {
      getComputedStyle(target: unknown): { backgroundColor: string };
    };
    return view.getComputedStyle(element).backgroundColor;
  });
}

// Inside the web page screen's frame, element waits and clicks are done by
// evaluation: Playwright's actionability checks wait on animation frames,
// which the pinned clock drives, and a freshly navigated frame can leave them
// waiting for good.
interface FramedDocument {
  body: { textContent: string | null } | null;
  querySelectorAll(selector: string): ArrayLike<{ textContent: string | null; click(): void }>;
}
declare const document: FramedDocument;

async function framedPage(page: Page) {
  const frame = await (await webFrame(page).elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error("the web page screen shows no frame");
  return frame;
}

/** The text of the page shown in the web page screen ("" while none is). */
export async function webPageText(page: Page): Promise<string> {
  const frame = await framedPage(page);
  return frame.evaluate(() => document.body?.textContent ?? "").catch(() => "");
}

/** Follows the link named `name` in the shown page, as a tap would. */
export async function followLink(page: Page, name: string): Promise<void> {
  const frame = await framedPage(page);
  const found = await frame.evaluate((linkName) => {
    const link = Array.from(document.querySelectorAll("a[href]")).find(
      (a) => a.textContent?.trim() === linkName,
    );
    link?.click();
    return link !== undefined;
  }, name);
  if (!found) throw new Error(`no link "${name}" in the shown page`);
}
