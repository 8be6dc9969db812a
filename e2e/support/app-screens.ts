// What the journeys look for on the app's screens: by role and text, and by
// data-day for everything that belongs to a day.
import type { Locator, Page } from "playwright-core";

// Page functions run in the browser, whose globals this Node program's types lack.
declare const localStorage: { getItem(key: string): string | null };

export function homeScreen(page: Page): Locator {
  return page.locator('[data-screen="home"]');
}

/** The date row's selected date, whose data-day is the ISO date. */
export function selectedDate(page: Page): Locator {
  return homeScreen(page).locator(".date-row [data-day]");
}

export function dayDetails(page: Page): Locator {
  return page.getByRole("region", { name: "Day details" });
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
