// The browser's back button as the phone's: it closes the legend, then the
// drawer, then the page on top, before it leaves the app; and a reload on a
// web page comes back to a home screen whose back still works.
import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import {
  drawer,
  homeScreen,
  openDrawer,
  prasangBar,
  waitForHome,
  webScreen,
} from "./support/app-screens.ts";
import { newAppPage, openApp } from "./support/browser.ts";
import { holdFile } from "./support/held-file.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();

const day = "2023-07-04";

function openHome() {
  return chromium.openHome({ now: `${day}T10:00` });
}

// Page functions run in the browser, whose globals this Node program's types lack.
declare const history: { state: Record<string, unknown> | null };

/** Back leaves the app: the page shown before it was opened comes back. */
async function expectBackLeavesApp(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
}

test("back closes the legend, then the drawer, and only then leaves the app", async () => {
  const { context, page } = await openHome();
  const legend = page.getByRole("dialog", { name: "Colors" });
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "Colors Information" }).click();
  await legend.waitFor();
  await page.goBack();
  await legend.waitFor({ state: "detached" });
  expect(await homeScreen(page).isVisible()).toBe(true);

  await openDrawer(page);
  await page.goBack();
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  expect(await homeScreen(page).isVisible()).toBe(true);

  // A drawer closed by a tap beside it leaves no entry of its own behind.
  await openDrawer(page);
  await page.locator(".drawer-scrim").click({ position: { x: 380, y: 400 } });
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  await expectBackLeavesApp(page);
  await context.close();
});

test("a reload on a web page comes back to a home screen whose pages close with back", async () => {
  const { context, page } = await openHome();
  await prasangBar(page).click();
  await webScreen(page).waitFor();
  await page.reload();
  await waitForHome(page, day);
  expect(await webScreen(page).count()).toBe(0);

  await prasangBar(page).click();
  await webScreen(page).waitFor();
  await page.goBack();
  await webScreen(page).waitFor({ state: "detached" });
  await openDrawer(page);
  await page.goBack();
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  await expectBackLeavesApp(page);
  await context.close();
});

test("the drawer's back entry is there in the task that shows it, before the next frame", async () => {
  const { context, page } = await openHome();
  // Opened once, so that the drawer's code is loaded and the next open draws at once.
  await openDrawer(page);
  await page.keyboard.press("Escape");
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  await expect.poll(() => page.evaluate(() => history.state?.kavreoOverlay)).toBeUndefined();

  const menuButton = await page.getByRole("button", { name: "Open menu" }).elementHandle();
  const overlayEntry = await page.evaluate(async (button) => {
    button?.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return history.state?.kavreoOverlay;
  }, menuButton);
  expect(overlayEntry).toBeDefined();
  await page.goBack();
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  expect(await homeScreen(page).isVisible()).toBe(true);
  await context.close();
});

test("a page opened before the stack's moves have come opens as they come, and back closes it", async () => {
  const { context, page } = await newAppPage(chromium.browser, { now: `${day}T10:00` });
  const file = await holdFile(context, "**/build/navigator-moves-*.js");
  await openApp(page, inject("realServerUrl"));
  await waitForHome(page, day);
  await expect.poll(() => file.asked()).toBe(true);
  await prasangBar(page).click();
  expect(await webScreen(page).count()).toBe(0);
  file.release();
  await webScreen(page).waitFor();
  await page.goBack();
  await webScreen(page).waitFor({ state: "detached" });
  expect(await homeScreen(page).isVisible()).toBe(true);
  await context.close();
});
