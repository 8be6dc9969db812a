// The home screen against the real server: the date row, the detail cards,
// and the two web pages with the way back.
import { describe, expect, inject, test } from "vitest";
import {
  backgroundColor,
  dayDetails,
  detailTexts,
  homeScreen,
  prasangBar,
  selectedDate,
  webFrame,
  webPageText,
  webScreen,
} from "./support/app-screens.ts";
import { holdRequests } from "./support/browser.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();

/**
 * Opens the home screen at 09:30 on the given day. Settings go in as stored strings before the app
 * starts; left out, the app begins with its defaults.
 */
function openHome(now: string, storage?: Record<string, string>) {
  return chromium.openHome({ now: `${now}T09:30`, storage });
}

describe("detail cards", () => {
  test("a festival day: a card per festival; the Poonam marker gets none", async () => {
    const { context, page } = await openHome("2023-07-03");
    // The whole list is compared, so an extra card for the Poonam marker would fail the test.
    // Poonam appears only as the tithi in the first line.
    expect(await detailTexts(page)).toEqual(["3 - Ashadh Sud Poonam", "Guru Purnima"]);
    const stripe = dayDetails(page).locator("li .detail-card-stripe");
    expect(await backgroundColor(stripe)).toBe("rgb(84, 153, 199)");
    await context.close();
  });

  // The same day under three stored countries: only "2" adds a card, so the festival depends on
  // the setting and not on the date alone.
  test.each([
    ["None", "1", ["4 - Ashadh Vad Ekam"]],
    ["USA", "2", ["4 - Ashadh Vad Ekam", "Independence Day"]],
    ["Canada", "3", ["4 - Ashadh Vad Ekam"]],
  ])("4 July 2023 with the country %s", async (_, country, texts) => {
    const { context, page } = await openHome("2023-07-04", { "CapacitorStorage.COU": country });
    expect(await detailTexts(page)).toEqual(texts);
    // Only the row with a festival has a card, and so a stripe whose colour can be read.
    if (texts.length > 1) {
      expect(await backgroundColor(dayDetails(page).locator("li .detail-card-stripe"))).toBe(
        "rgb(0, 100, 0)",
      );
    }
    await context.close();
  });

  test("Christmas for the UK shows the UK's entry only", async () => {
    const { context, page } = await openHome("2023-12-25", { "CapacitorStorage.COU": "4" });
    // The first text is the line with the date and tithi. Without it the list must be exactly one
    // entry, so a second Christmas meant for another country would fail.
    expect((await detailTexts(page)).slice(1)).toEqual(["Christmas Day"]);
    await context.close();
  });
});

describe("web pages", () => {
  test("Prasang: the spinner, then the day's page; back keeps the selected day", async () => {
    const { context, page } = await openHome("2023-03-05");

    // Hold the page back, so that its spinner can be seen.
    const release = await holdRequests(context, "**/prasang/psg64.html");
    await prasangBar(page).click();
    await webScreen(page).waitFor();
    expect(await webScreen(page).getByRole("heading", { name: "Prasang" }).isVisible()).toBe(true);
    // The address is checked while the page is still held back, since the frame has its src before
    // anything arrives. 5 March is day 64 of 2023, and the fragment hands the theme to the page.
    expect(await webFrame(page).getAttribute("src")).toBe(
      `${inject("realServerUrl")}/prasang/psg64.html#theme-light`,
    );
    await webScreen(page).getByRole("progressbar").waitFor();
    // Letting go only after the spinner has been seen fixes the order: the spinner shows while the
    // page is awaited and goes once it has come.
    release();
    await webScreen(page).getByRole("progressbar").waitFor({ state: "detached" });
    expect(await backgroundColor(webScreen(page).locator("header"))).toBe("rgb(255, 82, 82)");

    await webScreen(page).getByRole("button", { name: "Back" }).click();
    await webScreen(page).waitFor({ state: "detached" });
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2023-03-05");
    expect(await prasangBar(page).textContent()).toBe("Prasang - 64");
    // The focus comes back to where it was.
    await expect
      .poll(() => prasangBar(page).evaluate((bar) => bar === bar.ownerDocument.activeElement))
      .toBe(true);

    // The browser's back button closes the page too.
    await prasangBar(page).click();
    // The view has to be open before going back. Otherwise the step could be taken before there is
    // anything to close, and leave the app's page instead.
    await webScreen(page).waitFor();
    await page.goBack();
    await webScreen(page).waitFor({ state: "detached" });
    expect(await homeScreen(page).isVisible()).toBe(true);
    expect(await selectedDate(page).textContent()).toBe("5 - 3 - 2023");
    await context.close();
  });

  // The two ends of the range. Day 1 is padded in the file name (psg01) but not on the bar, and
  // the last day of the leap year 2024 is 366, with three digits.
  test.each([
    ["2023-01-01", "Prasang - 1", "/prasang/psg01.html"],
    ["2024-12-31", "Prasang - 366", "/prasang/psg366.html"],
  ])("on %s the bar reads %s and opens %s", async (day, barText, path) => {
    const { context, page } = await openHome(day);
    expect(await prasangBar(page).textContent()).toBe(barText);
    await prasangBar(page).click();
    // The page in the app's theme, which the address's fragment names.
    expect(await webFrame(page).getAttribute("src")).toBe(
      `${inject("realServerUrl")}${path}#theme-light`,
    );
    await context.close();
  });

  test("a month of 2022 has Info, which opens the month's information page", async () => {
    const { context, page } = await openHome("2022-03-14");
    await page.getByRole("button", { name: "Info" }).click();
    await webScreen(page).waitFor();
    expect(await webScreen(page).getByRole("heading", { name: "Information" }).isVisible()).toBe(
      true,
    );
    // The file name takes the year's last two digits and the month without padding: March 2022
    // gives 22month3.
    expect(await webFrame(page).getAttribute("src")).toBe(
      `${inject("realServerUrl")}/calendar/info/22month3.html#theme-light`,
    );
    // The frame's text arrives after its address is set, so it is polled rather than read once.
    await expect.poll(() => webPageText(page)).toContain("2022");
    await page.goBack();
    await webScreen(page).waitFor({ state: "detached" });
    expect(await selectedDate(page).getAttribute("data-day")).toBe("2022-03-14");
    await context.close();
  });

  test("in the dark theme the web page's app bar is black", async () => {
    const { context, page } = await openHome("2023-03-05", {
      "CapacitorStorage.THEMESTATUS": "true",
    });
    // Waiting for the home bar to turn black makes sure the stored theme has taken effect before
    // the page is opened.
    await expect.poll(() => backgroundColor(page.locator(".home-app-bar"))).toBe("rgb(0, 0, 0)");
    await prasangBar(page).click();
    await webScreen(page).waitFor();
    expect(await backgroundColor(webScreen(page).locator("header"))).toBe("rgb(0, 0, 0)");
    await context.close();
  });
});

test("the menu button opens the drawer and closes it again", async () => {
  const { context, page } = await openHome("2023-03-05");
  const drawer = page.getByRole("navigation", { name: "Settings" });
  // isVisible answers at once without waiting. That suits the closed drawer at the start, but
  // after each click or key the result is polled, so that the drawer has time to move.
  expect(await drawer.isVisible()).toBe(false);
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect.poll(() => drawer.isVisible()).toBe(true);
  expect(await page.getByRole("heading", { name: "Kavreo Calendar" }).isVisible()).toBe(true);
  await page.getByRole("button", { name: "Close menu" }).click();
  await expect.poll(() => drawer.isVisible()).toBe(false);
  // Escape closes it too.
  await page.getByRole("button", { name: "Open menu" }).click();
  // Finding a button named "Open menu" again already shows that its name went back when the drawer
  // closed. The drawer must be seen open before Escape is pressed, or the last check could pass
  // without the key having done anything.
  await expect.poll(() => drawer.isVisible()).toBe(true);
  await page.keyboard.press("Escape");
  await expect.poll(() => drawer.isVisible()).toBe(false);
  await context.close();
});
