// The settings drawer and the colour legend against the real server: the
// stored choices, the restart for a country, the theme, the legend's colours.
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  backgroundColor,
  detailTexts,
  drawer,
  homeScreen,
  openDrawer,
  storedSetting,
  waitForHome,
} from "./support/app-screens.ts";
import { holdRequests } from "./support/browser.ts";
import { useChromium } from "./support/shared-chromium.ts";

/**
 * Each test takes its own context and page from this handle and closes the context as its last
 * step, so no stored choice reaches the next test.
 */
const chromium = useChromium();

/**
 * Both the page's clock and `waitForHome` use this day. It has to stay 4 July, because the
 * expected texts name that day's tithi and Independence Day.
 */
const day = "2023-07-04";

/**
 * The options are spread after `now`, but their type has no `now`, so a test can add stored
 * settings or an init script while the clock stays at 10:00 on `day`.
 */
function openHome(options: { storage?: Record<string, string>; initScript?: () => void } = {}) {
  return chromium.openHome({ now: `${day}T10:00`, ...options });
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so one name could
 * find several entries.
 */
function radio(page: Page, name: string): Locator {
  return drawer(page).getByRole("radio", { name, exact: true });
}

/** The texts of the marked entries of the drawer's group titled `group`. */
function marked(page: Page, group: string): Promise<string[]> {
  // This reads the labels as they are at that moment, without waiting, so callers poll where the
  // marks may still change. Two marked entries in a group would give two texts and fail the
  // comparison.
  return drawer(page)
    .getByRole("group", { name: group })
    .locator("label:has(input:checked)")
    .allTextContents();
}

/**
 * The tile is named after the theme it offers, so its name changes with every switch. The pattern
 * takes either name, and one locator works before and after.
 */
function themeTile(page: Page): Locator {
  return drawer(page).getByRole("button", { name: /^(Dark|Light) Theme$/ });
}

/**
 * The first header cell shows which day the grid starts on, "Mon" or "Sun", without opening the
 * drawer.
 */
async function firstWeekday(page: Page): Promise<string | null> {
  return page.locator(".month-grid th.month-weekday").first().textContent();
}

/**
 * The comparison runs inside the page and answers at once for an element that is there, so a focus
 * that moves a little later has to be polled for.
 */
function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === element.ownerDocument.activeElement);
}

/**
 * Computed values come back in the browser's own form, such as "rgb(255, 255, 255)" and "2px",
 * whatever notation the stylesheet uses. Only the top side is read.
 */
function border(locator: Locator): Promise<{ color: string; width: string }> {
  return locator.evaluate((element) => {
    const view = element.ownerDocument.defaultView as unknown as {
      getComputedStyle(target: unknown): { borderTopColor: string; borderTopWidth: string };
    };
    const style = view.getComputedStyle(element);
    return { color: style.borderTopColor, width: style.borderTopWidth };
  });
}

test("first run: None and Monday are marked, the tile offers the dark theme; None again changes nothing", async () => {
  const { context, page } = await openHome();
  await openDrawer(page);
  await expect.poll(() => marked(page, "Select Your Country")).toEqual(["None"]);
  expect(await marked(page, "Week Start Day")).toEqual(["Monday"]);
  expect(await themeTile(page).textContent()).toBe("Dark Theme");
  expect(await hasFocus(radio(page, "None"))).toBe(true);

  // A handle stays with this one DOM node, whereas a locator would also find a new home screen. If
  // the node is still connected after the click, the screen was not rebuilt.
  const home = await homeScreen(page).elementHandle();
  await radio(page, "None").click();
  // A restart would have stored the country before it replaced the screen.
  expect(await storedSetting(page, "COU")).toBeNull();
  expect(await page.locator('[data-screen="splash"]').count()).toBe(0);
  expect(await home?.evaluate((element) => element.isConnected)).toBe(true);
  expect(await drawer(page).isVisible()).toBe(true);
  expect(await marked(page, "Select Your Country")).toEqual(["None"]);
  await context.close();
});

test("a country starts the app again for it: USA brings Independence Day, None takes it away", async () => {
  const { context, page } = await openHome();
  expect(await detailTexts(page)).toEqual(["4 - Ashadh Vad Ekam"]);
  // The order matters: the second pass starts from the stored USA and has to undo it. Choosing
  // None then stores "1", unlike a first run, where nothing is stored at all.
  for (const [country, code, texts] of [
    ["USA", "2", ["4 - Ashadh Vad Ekam", "Independence Day"]],
    ["None", "1", ["4 - Ashadh Vad Ekam"]],
  ] as const) {
    // Held, so that the start screen is surely seen between the two home screens.
    const release = await holdRequests(context, "**/calendar/cal2023.php");
    // Taken before the choice, so that the old screen can be told from the new one, which the same
    // locator would match.
    const oldHome = await homeScreen(page).elementHandle();
    await openDrawer(page);
    await radio(page, country).click();
    await page.locator('[data-screen="splash"]').waitFor();
    await expect.poll(() => oldHome?.evaluate((element) => element.isConnected)).toBe(false);
    // Released only after the start screen was seen and the old home screen had gone. Any earlier,
    // the new home screen could appear before either check ran.
    release();
    await waitForHome(page, day);
    expect(await storedSetting(page, "COU")).toBe(code);
    expect(await detailTexts(page)).toEqual(texts);
    await openDrawer(page);
    expect(await marked(page, "Select Your Country")).toEqual([country]);
    // The drawer has to be closed again, since the next pass opens it from the home screen.
    await page.keyboard.press("Escape");
    await expect.poll(() => drawer(page).isVisible()).toBe(false);
  }
  await context.close();
});

test("Sunday chosen by keyboard (arrows move, Space chooses): the drawer closes, the focus returns, and a reload keeps it", async () => {
  const { context, page } = await openHome();
  // Opening the drawer from this focused button gives the focus a known place to return to, which
  // is checked once the drawer has closed.
  const menu = page.getByRole("button", { name: "Open menu" });
  await menu.focus();
  await page.keyboard.press("Enter");
  // The focus starts on the marked country; Tab moves on to the marked week day.
  await expect.poll(() => hasFocus(radio(page, "None"))).toBe(true);
  await page.keyboard.press("Tab");
  expect(await hasFocus(radio(page, "Monday"))).toBe(true);
  // Arrows only move the focus (a country chosen at every step would restart the app); Space chooses.
  await page.keyboard.press("ArrowLeft");
  expect(await hasFocus(radio(page, "Sunday"))).toBe(true);
  // Nothing stored, the drawer still open and the grid still on Monday together show that the
  // arrow key chose nothing.
  expect(await storedSetting(page, "WSD")).toBeNull();
  expect(await drawer(page).isVisible()).toBe(true);
  expect(await firstWeekday(page)).toBe("Mon");
  await page.keyboard.press("Space");
  // The grid starts on Sunday at once.
  await expect.poll(() => firstWeekday(page)).toBe("Sun");
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  expect(await storedSetting(page, "WSD")).toBe("Sunday");
  expect(await hasFocus(menu)).toBe(true);

  // A reload drops the page's memory but keeps the context's storage, so Sunday can only come back
  // from the stored setting.
  await page.reload();
  await waitForHome(page, day);
  await expect.poll(() => firstWeekday(page)).toBe("Sun");
  await openDrawer(page);
  await expect.poll(() => marked(page, "Week Start Day")).toEqual(["Sunday"]);
  await context.close();
});

/** Counts the circular reveals the page starts: each is a clip-path animation of the screen. */
function countReveals(): void {
  // This function runs in the page and not in the test process, so it must not use anything
  // declared outside its own body.
  const scope = globalThis as unknown as {
    Element: { prototype: { animate(...args: unknown[]): unknown } };
    revealsStarted: number;
  };
  // The browser's own method is kept and called at the end with the same element and arguments, so
  // animations still run and callers still get their result.
  const animate = scope.Element.prototype.animate;
  scope.revealsStarted = 0;
  // A plain function and not an arrow, because `this` has to be the element being animated.
  scope.Element.prototype.animate = function (this: { className?: unknown }, ...args) {
    // On an SVG element `className` is an object. `String` turns it into text that does not match,
    // where calling `includes` on it directly would throw inside the app's animation.
    if (String(this.className).includes("circular-reveal")) scope.revealsStarted++;
    return animate.apply(this, args);
  };
}

test("the theme tile switches to dark and back, closing the drawer and replaying the reveal each time", async () => {
  const { context, page } = await openHome({ initScript: countReveals });
  const reveals = () =>
    page.evaluate(() => (globalThis as { revealsStarted?: number }).revealsStarted);
  // Zero shows two things: the counter was installed, as it would otherwise be undefined, and the
  // start itself plays no reveal.
  expect(await reveals()).toBe(0);
  const appBar = page.locator(".home-app-bar");
  // The counts add up over both passes, 1 and then 2, so a reveal that is missing or played twice
  // fails at once.
  for (const [offered, stored, barColor, revealCount] of [
    ["Dark Theme", "true", "rgb(0, 0, 0)", 1],
    ["Light Theme", "false", "rgb(244, 67, 54)", 2],
  ] as const) {
    await openDrawer(page);
    expect(await themeTile(page).textContent()).toBe(offered);
    await themeTile(page).click();
    await expect.poll(() => drawer(page).isVisible()).toBe(false);
    await expect.poll(() => storedSetting(page, "THEMESTATUS")).toBe(stored);
    await expect.poll(() => backgroundColor(appBar)).toBe(barColor);
    expect(await reveals()).toBe(revealCount);
  }
  await openDrawer(page);
  expect(await themeTile(page).textContent()).toBe("Dark Theme");
  await context.close();
});

test("the legend in the dark theme shows the dark members; Escape and a tap outside close it", async () => {
  const { context, page } = await openHome({ storage: { "CapacitorStorage.THEMESTATUS": "true" } });
  // Waiting for the black bar makes sure the stored theme is applied before any colour of the
  // legend is read.
  await expect.poll(() => backgroundColor(page.locator(".home-app-bar"))).toBe("rgb(0, 0, 0)");
  const legend = page.getByRole("dialog", { name: "Colors" });
  // It returns only when the drawer has gone, so the Escape or tap that follows can only concern
  // the legend.
  const showLegend = async () => {
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: "Colors Information" }).click();
    await legend.waitFor();
    await expect.poll(() => drawer(page).isVisible()).toBe(false);
  };

  await showLegend();
  expect(await legend.getByRole("listitem").allTextContents()).toEqual([
    "Amas Tithi",
    "Poonam Tithi",
    "Ekadashi Tithi",
    "Mandir Festival",
    "Government Festival",
    "Foreign Country Festival",
    "Today",
    "Selected Date",
    "Festival: its name is in the day's cards",
    "Foreign Country Festival: its name is in the day's cards",
    "Festival Picture: tap it to turn it over to the day's text",
  ]);
  // The exact match is needed: "Foreign Country Festival" is also the beginning of a longer entry.
  const row = (text: string) => legend.getByText(text, { exact: true });
  expect(await backgroundColor(legend)).toBe("rgb(66, 66, 66)");
  expect(await backgroundColor(row("Ekadashi Tithi"))).toBe("rgb(245, 161, 90)");
  // An alpha of 0 means this border takes up its 1px but is not seen, while the selected date has
  // a visible white one of 2px.
  expect(await border(row("Ekadashi Tithi"))).toEqual({ color: "rgba(0, 0, 0, 0)", width: "1px" });
  expect(await border(row("Selected Date"))).toEqual({ color: "rgb(255, 255, 255)", width: "2px" });
  await page.keyboard.press("Escape");
  await legend.waitFor({ state: "detached" });
  expect(await hasFocus(page.getByRole("button", { name: "Open menu" }))).toBe(true);

  await showLegend();
  // Below the dialog box, on its backdrop.
  await page.touchscreen.tap(200, 880);
  await legend.waitFor({ state: "detached" });
  await context.close();
});

/** The phone's back button, as the native shell reports it to the app. */
function pressPhoneBack(page: Page): Promise<void> {
  // The event goes straight to the app's listeners through Capacitor's App plugin. The browser's
  // history does not move, so whatever closes was closed by the app's own handler.
  return page.evaluate(async () => {
    const app = (
      globalThis as unknown as {
        Capacitor: { Plugins: { App: { notifyListeners(event: string, data: unknown): unknown } } };
      }
    ).Capacitor.Plugins.App;
    await app.notifyListeners("backButton", { canGoBack: false });
  });
}

test("the phone's back closes the legend, then the drawer, before anything else", async () => {
  const { context, page } = await openHome();
  const legend = page.getByRole("dialog", { name: "Colors" });
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "Colors Information" }).click();
  await legend.waitFor();
  await pressPhoneBack(page);
  await legend.waitFor({ state: "detached" });
  await openDrawer(page);
  await pressPhoneBack(page);
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  // Two presses closed two layers, and neither went on to the home screen beneath.
  expect(await homeScreen(page).count()).toBe(1);
  await context.close();
});
