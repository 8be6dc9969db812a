// Readable and reachable for every member, against the real server: the
// grid at small widths and large text, the contrast of every text in both
// themes, the feeds handed outside the app, Info for a month of 2026, the
// month picker, and a tapped day's cards brought into view.
import type { Page } from "playwright-core";
import { describe, expect, inject, onTestFinished, test } from "vitest";
import { minimumTextContrast } from "../app/src/constants/contrast.ts";
import { sanitizePageBody } from "../server/src/admin/page-html.ts";
import {
  dayDetails,
  detailTexts,
  drawer,
  followLink,
  homeScreen,
  openDrawer,
  openHomeScreen,
  prasangBar,
  waitForHome,
  webFrame,
  webPageText,
  webScreen,
} from "./support/app-screens.ts";
import { newAppPage, openApp } from "./support/browser.ts";
import { holdFile } from "./support/held-file.ts";
import { dayButton, monthGrid, settle, shownMonth } from "./support/month-grid-screen.ts";
import { holdPort } from "./support/port-holder.ts";
import {
  bodyBackground,
  contrastsOf,
  drawnTexts,
  festivalLineWhole,
  gridShapeFaults,
  ringLook,
  rootFontSize,
  setTextPercent,
} from "./support/readable-probes.ts";
import { startRealServer } from "./support/real-server.ts";
import { useChromium } from "./support/shared-chromium.ts";
import { useTempleServer } from "./support/temple-server.ts";

/** The accessible name of the focused element, as a screen reader would start from. */
async function focusedName(page: Page): Promise<string | null> {
  // The aria-label comes first and the visible text stands in only when the attribute is absent.
  // Either lookup that fails, as when nothing holds the focus, ends in null instead of throwing,
  // so a caller polling this can ask again.
  const snapshot = await page
    .locator(":focus")
    .first()
    .getAttribute("aria-label")
    .catch(() => null);
  // Only null falls through to the text: an empty aria-label would be returned as it is.
  return (
    snapshot ??
    page
      .locator(":focus")
      .first()
      .textContent()
      .catch(() => null)
  );
}

const chromium = useChromium();

/** Mokshada Ekadashi: today's festival, one of the longest names a cell shows. */
const today = "2026-12-20";

/**
 * Opens the home screen at 09:30 on the given day, so "2026-11-20" becomes "2026-11-20T09:30";
 * without a day it is the 20th of December. The storage entries are the app's saved settings
 * before it starts. The caller owns the returned context and closes it.
 */
function openPhone(
  viewport: { width: number; height: number },
  options: { now?: string; storage?: Record<string, string> } = {},
) {
  return chromium.openStillHome({
    now: `${options.now ?? today}T09:30`,
    storage: options.storage,
    viewport,
  });
}

/**
 * Goes forward exactly one month, so the month passed must be the one right after the month shown,
 * written like "2026-12"; for any other the wait below runs out. The click is dispatched straight
 * to the button, which skips Playwright's checks that a pointer could reach it.
 */
async function showNextMonth(page: Page, month: string): Promise<void> {
  await page.getByRole("button", { name: "Next month" }).dispatchEvent("click");
  // Both conditions must hold on one element: it is the month grid and it carries the new month.
  // Without the second, the grid of the old month would satisfy the wait at once.
  await monthGrid(page)
    .and(page.locator(`[data-month="${month}"]`))
    .waitFor();
  await settle(page);
}

describe.each([320, 360, 390])("a phone %i px wide", (width) => {
  // Three text sizes inside three widths give nine runs, the hardest being 200 percent text at 320
  // px.
  test.each([100, 130, 200])(
    "at %i percent text the cells hold their shape, in November's pictures and December",
    async (percent) => {
      // The clock stands in November so that one step forward reaches December. The stored country
      // brings foreign holidays into the cells, which gives them more to fit.
      const { context, page } = await openPhone(
        { width, height: 740 },
        { now: "2026-11-20", storage: { "CapacitorStorage.COU": "2" } },
      );
      // The text size is set through the DevTools protocol, after the app has opened, so the grid
      // has to be left to settle again before it is measured.
      const cdp = await context.newCDPSession(page);
      await setTextPercent(cdp, percent);
      await settle(page);
      const faults = await gridShapeFaults(page);
      await showNextMonth(page, "2026-12");
      // Faults of both months go into one list that is compared with an empty one, so a failure
      // prints every fault found instead of stopping at November's.
      faults.push(...(await gridShapeFaults(page)));
      expect(faults).toEqual([]);
      await context.close();
    },
  );
});

test.each([360, 390])(
  "at %i px a festival name too long for its cell shows by its mark, whole in the day's cards",
  async (width) => {
    const { context, page } = await openPhone({ width, height: 740 });
    // Finds the festival line of one day's cell by its ISO date, and is a locator, so each use
    // looks at the grid as it is then.
    const line = (day: string) => monthGrid(page).locator(`td[data-day="${day}"] .cell-festival`);
    // Today's "Mokshada Ekadashi" needs more than the ring leaves it at a readable size.
    expect(await line(today).getAttribute("class")).toContain("cell-mark");
    // The mark replaces the name completely: the line is there but holds no text, which is why the
    // full name must be found in the day's cards next.
    expect(await line(today).textContent()).toBe("");
    expect(await detailTexts(page)).toContain("Mokshada Ekadashi");
    // A shorter one, in a cell of its own, shows whole by its name.
    expect(await line("2026-12-23").textContent()).toBe("Poonam");
    // The text alone proves little, since a clipped line still has its full textContent; this
    // measures that the name is drawn whole.
    expect(await festivalLineWhole(page, "2026-12-23")).toBe(true);
    await context.close();
  },
);

test("the drawer's Larger text is kept across runs, and the grid keeps its shape at 320 px", async () => {
  const { context, page } = await openPhone({ width: 320, height: 640 });
  // Read anew at each call, because the size changes some time after the choice is made and the
  // polls below need the current value.
  const rootSize = () => rootFontSize(page);
  expect(await rootSize()).toBe("16px");
  await openDrawer(page);
  await drawer(page).getByRole("radio", { name: "Larger" }).check();
  // Larger is 1.6 times the normal root size: 16 px × 1.6 = 25.6 px.
  await expect.poll(rootSize).toBe("25.6px");
  // The reload stays in the same browser context, so its storage survives and the size can only
  // come from what the app saved. It is polled again because the saved setting may be applied
  // after the page has loaded.
  await page.reload();
  await expect.poll(rootSize).toBe("25.6px");
  await monthGrid(page).waitFor();
  await settle(page);
  expect(await gridShapeFaults(page)).toEqual([]);
  await context.close();
});

test.each(["Larger", "Normal"])(
  "at 320×640 with the phone's text at 150 percent the drawer keeps %s in sight once chosen",
  async (size) => {
    // The run starts from the opposite setting, "larger" for Normal and "normal" for Larger, so
    // that the click really changes the text size and moves the rows.
    const { context, page } = await openPhone(
      { width: 320, height: 640 },
      { storage: { "CapacitorStorage.TXS": size === "Normal" ? "larger" : "normal" } },
    );
    await setTextPercent(await context.newCDPSession(page), 150);
    await openDrawer(page);
    // The whole label is taken, not the radio inside it: the label is the row a member sees and
    // taps, and its box is what must stay in sight.
    const choice = drawer(page).locator("label", {
      has: page.getByRole("radio", { name: size, exact: true }),
    });
    // Scrolled down to the choice, as a member does to reach it.
    await choice.evaluate((label) => label.scrollIntoView({ block: "end" }));
    // The choice resizes the text of the drawer that holds it, so the rows above grow or shrink
    // and can push this one past an edge.
    await choice.click();
    const inSight = async () => {
      // Both boxes are measured against the same viewport, so they compare directly. A box is null
      // while its element is not drawn, which counts as not in sight and lets the poll go on.
      const [row, shown] = [await choice.boundingBox(), await drawer(page).boundingBox()];
      // Within a pixel: layout places the rows at fractions of one.
      return (
        row !== null &&
        shown !== null &&
        row.y >= shown.y - 1 &&
        row.y + row.height <= shown.y + shown.height + 1
      );
    };
    await expect.poll(inSight).toBe(true);
    await context.close();
  },
);

describe.each([
  ["light", {}],
  ["dark", { "CapacitorStorage.THEMESTATUS": "true" }],
])("the %s theme", (theme, storage) => {
  // Keeps the text beside its ratio, so a failed comparison with an empty list names the texts
  // that are too faint. A ratio equal to the minimum passes.
  const low = (texts: { text: string; ratio: number }[]) =>
    texts.filter(({ ratio }) => ratio < minimumTextContrast);

  test("every text of the home screen, the drawer and the legend stands at 4.5:1 on its fill", async () => {
    // The USA's holidays bring the foreign line; December has every fill.
    const { context, page } = await openPhone(
      { width: 390, height: 844 },
      { storage: { ...storage, "CapacitorStorage.COU": "2" } },
    );
    // Taken before any tap, while today is the day shown. The names expected next guard against a
    // probe that found nothing, which would pass the contrast check with an empty list.
    const home = await drawnTexts(page);
    expect(home.map(({ text }) => text)).toEqual(
      // December's foreign holiday, too long for its cell, shows by its mark.
      expect.arrayContaining(["Utpanna Ekadashi", "Poonam", "Mokshada Ekadashi", "Prasang - 354"]),
    );
    const onScreen = [...contrastsOf(home)];
    // Selecting another day changes how cells are drawn, so the grid is probed a second time in
    // that state.
    await dayButton(page, "2026-12-08").click();
    onScreen.push(...contrastsOf(await drawnTexts(page, ".month-grid")));
    // The day's Panchang and Choghadiya, once their documents have arrived.
    await page.locator(".choghadiya-part").first().waitFor();
    onScreen.push(...contrastsOf(await drawnTexts(page, ".panchang-cards")));
    // From here each surface is opened, waited for and probed within its own selector. The legend
    // is reached from the drawer and has to be closed before the month button behind it can be
    // clicked.
    await openDrawer(page);
    onScreen.push(...contrastsOf(await drawnTexts(page, "#settings-drawer")));
    await drawer(page).getByRole("button", { name: "Colors Information" }).click();
    const legend = page.getByRole("dialog", { name: "Colors" });
    await legend.waitFor();
    onScreen.push(...contrastsOf(await drawnTexts(page, ".color-legend")));
    await legend.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "December 2026" }).click();
    await page.getByRole("dialog", { name: "Choose a month" }).waitFor();
    onScreen.push(...contrastsOf(await drawnTexts(page, ".month-picker")));
    // Judged once at the end, so one run reports the faint texts of every surface together.
    expect(low(onScreen)).toEqual([]);
    await context.close();
  });

  test("today's ring is solid, the selected day's frame dashed, each at 3:1 or more on the page", async () => {
    const { context, page } = await openPhone({ width: 390, height: 844 }, { storage });
    // The selection has to leave today: the ring is then read on the 20th and the frame on the
    // 8th, each on a cell of its own.
    await dayButton(page, "2026-12-08").click();
    // This name hides the file's date constant of the same name inside the test, which is why the
    // day is written out here.
    const today = await ringLook(dayButton(page, "2026-12-20").locator(".today-ring"));
    const selected = await ringLook(dayButton(page, "2026-12-08").locator(".selected-frame"));
    expect([today.style, selected.style]).toEqual(["solid", "dashed"]);
    expect(today.ratio).toBeGreaterThanOrEqual(3);
    expect(selected.ratio).toBeGreaterThanOrEqual(3);
    await context.close();
  });

  test("a month's page and the subscribe page follow the app's theme, every text at 4.5:1", async () => {
    const { context, page } = await openPhone({ width: 390, height: 844 }, { storage });
    await page.getByRole("button", { name: "Info", exact: true }).click();
    await expect.poll(() => webPageText(page)).toContain("December 2026");
    // The frame is looked up only after its text has been seen, so the colours are read from the
    // loaded month page and not from a blank one.
    const frame = await framed(page);
    expect(await bodyBackground(frame)).toBe(
      theme === "dark" ? "rgb(21, 18, 15)" : "rgb(255, 253, 248)",
    );
    const texts = contrastsOf(await drawnTexts(frame));
    await followLink(page, "Add the festivals to your phone's calendar");
    await expect.poll(() => webPageText(page)).toContain("How to add a feed");
    // The link has led the frame to another document, so the frame is looked up again, once more
    // after the new text has come.
    const subscribe = await framed(page);
    expect(await bodyBackground(subscribe)).toBe(
      theme === "dark" ? "rgb(21, 18, 15)" : "rgb(255, 253, 248)",
    );
    texts.push(...contrastsOf(await drawnTexts(subscribe)));
    expect(low(texts)).toEqual([]);
    await context.close();
  });
});

/**
 * Turns the iframe element into a Playwright frame, so that the probes that read the app's page
 * can also run inside the page it shows. It throws when the element has no frame, so a caller
 * waits for the page's text first.
 */
async function framed(page: Page) {
  const frame = await (await webFrame(page).elementHandle())?.contentFrame();
  if (frame == null) throw new Error("no page is shown");
  return frame;
}

/** Navigations the page's top frame was asked to make, as the browser saw them. */
async function topNavigations(page: Page) {
  // Call it before the step to be watched: requests made earlier are not reported. The array
  // returned is live and goes on filling as events arrive, so callers poll it instead of reading
  // it once.
  const cdp = await page.context().newCDPSession(page);
  // The protocol sends Page events to a session only after this call.
  await cdp.send("Page.enable");
  const { frameTree } = await cdp.send("Page.getFrameTree");
  const asked: string[] = [];
  cdp.on("Page.frameRequestedNavigation", (event) => {
    // Embedded frames raise the same event with ids of their own; comparing with the root of the
    // frame tree leaves them out, so links followed inside the iframe are not counted.
    if (event.frameId === frameTree.frame.id) asked.push(event.url);
  });
  return asked;
}

test("Subscribe on the month page inside the app goes to the phone's calendar, and the page stays without a spinner", async () => {
  // Subscribe links name a host only when the server is told its public address.
  const address = await holdPort();
  // Registered as soon as the port is held, so it is released even when a later step of the test
  // fails; the server below is handled the same way.
  onTestFinished(() => address.close());
  const published = await startRealServer({
    port: 0,
    appDir: inject("realAppDir"),
    extraArgs: ["--url", address.url],
  });
  onTestFinished(() => published.stop());
  address.forwardTo(published.url);
  // The app is opened at the held address, not the server's own, so that the page and the feed
  // links share one host.
  const { context, page, consoleLines } = await openHomeScreen(chromium.browser, address.url, {
    now: `${today}T09:30`,
    viewport: { width: 390, height: 844 },
  });
  await page.emulateMedia({ reducedMotion: "reduce" });
  await settle(page);
  // Listening starts before the first click, so no navigation of the top frame on the way to
  // Subscribe is missed.
  const asked = await topNavigations(page);
  await page.getByRole("button", { name: "Info", exact: true }).click();
  await expect.poll(() => webPageText(page)).toContain("December 2026");
  await followLink(page, "Add the festivals to your phone's calendar");
  await expect.poll(() => webPageText(page)).toContain("How to add a feed");
  await followLink(page, "Subscribe");
  // The page's own language first: the English feed.
  const feed = `${address.url.replace(/^http:/, "webcal:")}/calendar/feeds/none-en.ics`;
  // Subscribe is clicked inside the iframe, but the request has to appear on the top frame. A link
  // that navigated its own frame would not be in this list.
  await expect.poll(() => asked).toContain(feed);
  // Chromium writes such a console line when a sandboxed frame is refused a navigation, so an
  // empty list shows that the link was let through.
  expect(consoleLines.filter((line) => /blocked by sandbox/.test(line))).toEqual([]);
  expect(await webPageText(page)).toContain("How to add a feed");
  await expect.poll(() => webScreen(page).getByRole("progressbar").count()).toBe(0);

  // A file to download is fetched by a tab of its own, not inside the frame.
  const tab = context.waitForEvent("page");
  // Both waits are set up before the click, since an event that fires before its wait exists would
  // be lost.
  const fetched = context.waitForEvent("request", (request) =>
    /\/calendar\/feeds\/none-en\.ics$/.test(request.url()),
  );
  await followLink(page, "Download");
  // A navigation request means that a page was sent to the file, as opposed to a script fetching
  // it; together with the new tab this shows the frame itself was not used.
  expect((await fetched).isNavigationRequest()).toBe(true);
  expect(await tab).not.toBe(page);
  expect(await webPageText(page)).toContain("How to add a feed");
  await context.close();
});

test("in a browser the drawer's Add festivals to my calendar opens the page of every feed, in the app's theme", async () => {
  const { context, page } = await openPhone(
    { width: 390, height: 844 },
    { storage: { "CapacitorStorage.COU": "3", "CapacitorStorage.THEMESTATUS": "true" } },
  );
  // Watched from the start, so the empty list checked further down covers the whole way to the
  // page of feeds.
  const asked = await topNavigations(page);
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "Add festivals to my calendar" }).click();
  await expect.poll(() => webPageText(page)).toContain("How to add a feed");
  expect(await webScreen(page).getByRole("heading", { level: 1 }).textContent()).toBe(
    "Add festivals to my calendar",
  );
  const subscribe = await framed(page);
  // Four feeds, each in both languages.
  expect(await subscribe.locator("a", { hasText: "Download" }).count()).toBe(8);
  expect(await bodyBackground(subscribe)).toBe("rgb(21, 18, 15)");
  // Nothing went to a calendar app the browser does not have; back returns home.
  expect(asked).toEqual([]);
  // The page of feeds has its own step in the browser's history, and going back must remove its
  // screen altogether: a count of 0, not merely a hidden element.
  await page.goBack();
  await homeScreen(page).waitFor();
  await expect.poll(() => webScreen(page).count()).toBe(0);
  await context.close();
});

test("Info on a month of 2026 opens that month's page", async () => {
  const { context, page } = await openPhone({ width: 390, height: 844 }, { now: "2026-03-10" });
  await page.getByRole("button", { name: "Info", exact: true }).click();
  await expect.poll(() => webPageText(page)).toContain("March 2026");
  // The address has a two-digit year and a month without a leading zero, so March 2026 is
  // 26month3, followed by a fragment.
  expect(await webFrame(page).getAttribute("src")).toMatch(/\/calendar\/info\/26month3\.html#/);
  await context.close();
});

test("from December 2026 the picker reaches October 2025 in two taps, and Today comes back", async () => {
  const { context, page } = await openPhone({ width: 360, height: 740 });
  await page.getByRole("button", { name: "December 2026" }).click();
  const picker = page.getByRole("dialog", { name: "Choose a month" });
  await picker.waitFor();
  // The shown month has the focus.
  expect(
    await picker.getByRole("button", { name: "December 2026" }).getAttribute("aria-current"),
  ).toBe("true");
  // Polled because focus can move a moment after the dialog is drawn.
  await expect.poll(() => focusedName(page)).toBe("December 2026");
  // The name must match exactly: by default Playwright matches part of a name, and "2025" is also
  // part of a button such as "October 2025".
  await picker.getByRole("button", { name: "2025", exact: true }).tap();
  await picker.getByRole("button", { name: "October 2025" }).tap();
  await expect.poll(() => shownMonth(page)).toBe("2025-10");
  // Choosing a month must also close the picker. This is read once, after the grid has already
  // changed to the new month.
  expect(await picker.isVisible()).toBe(false);
  expect(await page.getByRole("heading", { name: "October 2025" }).isVisible()).toBe(true);

  await page.getByRole("button", { name: "Today", exact: true }).click();
  await expect.poll(() => shownMonth(page)).toBe("2026-12");
  await context.close();
});

test("by keyboard the picker opens on Enter, Tab and Enter choose, Escape leaves the month", async () => {
  const { context, page } = await openPhone({ width: 360, height: 740 }, { now: "2025-10-15" });
  const picker = page.getByRole("dialog", { name: "Choose a month" });
  // Only focus and keys are used from here on, so nothing in the test depends on a pointer.
  await page.getByRole("button", { name: "October 2025" }).focus();
  await page.keyboard.press("Enter");
  await picker.waitFor();
  // The picker puts the focus on the month shown, October, so one step backwards lands on
  // September and Enter chooses it.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect.poll(() => shownMonth(page)).toBe("2025-09");
  // The button that opens the picker is named after the month shown, so it has to be found under
  // its new name.
  await page.getByRole("button", { name: "September 2025" }).press("Enter");
  await picker.waitFor();
  await page.keyboard.press("Escape");
  await expect.poll(() => picker.isVisible()).toBe(false);
  // Closing is not enough: the month must still be the one from before the picker was opened for
  // the second time.
  expect(await shownMonth(page)).toBe("2025-09");
  await context.close();
});

test("at 320×640 a tap on Bestu Varas brings its card into view above the Prasang bar, and the picture keeps its day number", async () => {
  const { context, page } = await openPhone({ width: 320, height: 640 }, { now: "2026-11-02" });
  // The clock stands on the 2nd, so the 10th is not the selected day at the start and its card
  // appears only through the tap.
  const bestuVaras = dayButton(page, "2026-11-10");
  expect(await bestuVaras.getAttribute("data-cell")).toBe("picture");
  expect(await bestuVaras.locator(".picture-day").textContent()).toBe("10");
  expect(await bestuVaras.locator(".picture-day").isVisible()).toBe(true);
  const card = dayDetails(page).getByText("Bestu Varas", { exact: true });
  const body = page.locator(".home-body");
  // The card must lie wholly inside the scrolling body, edges included. While either box is
  // missing the answer is false, so the poll waits for the drawing as well as for the scroll.
  const cardInView = async () => {
    const [cardBox, bodyBox] = [await card.boundingBox(), await body.boundingBox()];
    if (cardBox === null || bodyBox === null) return false;
    return cardBox.y >= bodyBox.y && cardBox.y + cardBox.height <= bodyBox.y + bodyBox.height;
  };
  await bestuVaras.tap();
  await card.waitFor();
  await expect.poll(cardInView).toBe(true);
  await context.close();
});

test("at 320×640 a tap on Bestu Varas before the later parts have come brings its card into view as they come", async () => {
  // The page is built in steps here instead of through openPhone, because the file has to be held
  // before the app is loaded and asks for it.
  const { context, page } = await newAppPage(chromium.browser, {
    now: "2026-11-02T09:30",
    viewport: { width: 320, height: 640 },
  });
  const laterParts = await holdFile(context, "**/build/later-parts-*.js");
  await openApp(page, inject("realServerUrl"));
  await waitForHome(page, "2026-11-02");
  await settle(page);
  // Makes sure the app has asked for the held file, so the tap below truly falls between the
  // request and its arrival.
  await expect.poll(() => laterParts.asked()).toBe(true);
  await dayButton(page, "2026-11-10").tap();
  const card = dayDetails(page).getByText("Bestu Varas", { exact: true });
  await card.waitFor();
  const body = page.locator(".home-body");
  // The card is already there but the body has not moved. This fixes the starting point, so the
  // scroll seen after the release can only follow the file's arrival.
  expect(await body.evaluate((element) => element.scrollTop)).toBe(0);
  laterParts.release();
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const [cardBox, bodyBox] = [await card.boundingBox(), await body.boundingBox()];
  expect(
    cardBox !== null &&
      bodyBox !== null &&
      cardBox.y + cardBox.height <= bodyBox.y + bodyBox.height,
  ).toBe(true);
  await context.close();
});

test.each([
  { width: 360, height: 740 },
  { width: 390, height: 844 },
])(
  "at $width×$height a tap on a day of the last week brings its cards into view, the Panchang with them, as far as the page scrolls",
  async (viewport) => {
    const { context, page } = await openPhone(viewport);
    const body = page.locator(".home-body");
    // The date's card and the festivals' first, the Panchang's and Choghadiya's after.
    const first = page.locator(".detail-cards");
    const last = page.locator(".panchang-cards");
    await dayButton(page, "2026-12-29").tap();
    // The selector names the day as well as the part, so a Panchang still showing the day selected
    // before does not end the wait.
    await page.locator(".panchang-cards[data-day='2026-12-29'] .choghadiya-part").first().waitFor();
    // Answers in words instead of true or false, so a poll that runs out says which way the cards
    // were misplaced.
    const placed = async () => {
      const [top, bottom, view] = [
        await first.boundingBox(),
        await last.boundingBox(),
        await body.boundingBox(),
      ];
      if (top === null || bottom === null || view === null) return "not drawn";
      // One box from the top of the first cards to the bottom of the last. With a top at 300 and
      // last cards at 700 that are 250 high, the height is 950 - 300 = 650.
      const box = { y: top.y, height: bottom.y + bottom.height - top.y };
      // The pixel of slack is needed because scrollTop can be a fraction while the two heights are
      // rounded, so the sum may stop just short at the very end.
      const scrolledToEnd = await body.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
      if (box.y < view.y - 1) return "its top out of sight";
      // Whole in view, or scrolled until its top stands at the top or the page ends.
      const whole = box.y + box.height <= view.y + view.height + 1;
      // Cards taller than the view can never be whole. In a view from 60 to 660, cards 800 high
      // starting at 60 end at 860 and are not whole, but their top stands at the top, so they
      // count as in view.
      return whole || box.y <= view.y + 1 || scrolledToEnd ? "in view" : "below the fold";
    };
    await expect.poll(placed).toBe("in view");
    // The Panchang's own heading is above the Prasang bar.
    const panchang = await page.getByRole("region", { name: "Panchang" }).boundingBox();
    const view = await body.boundingBox();
    // The region's first 20 px must be above the lower edge of the body; the rest of it may still
    // run below.
    expect(panchang !== null && view !== null && panchang.y + 20 <= view.y + view.height).toBe(
      true,
    );
    await context.close();
  },
);

test("the legend explains picture cells and the festival marks, and closes by its button", async () => {
  const { context, page } = await openPhone({ width: 360, height: 740 });
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "Colors Information" }).click();
  const legend = page.getByRole("dialog", { name: "Colors" });
  await legend.waitFor();
  expect(await legend.getByText(/^Festival Picture/).isVisible()).toBe(true);
  // The marks a cell shows in place of a name, drawn as the cells draw them.
  for (const shape of ["dot", "triangle"]) {
    // The row is found by the mark it contains and then judged by its text, so each mark is tied
    // to its own explanation.
    const row = legend.locator("li", { has: page.locator(`.legend-mark-${shape}`) });
    expect(await row.textContent()).toMatch(/Festival: its name is in the day's cards$/);
  }
  await legend.getByRole("button", { name: "Close" }).click();
  await expect.poll(() => legend.isVisible()).toBe(false);
  await context.close();
});

describe("the temple's own Prasang page", () => {
  // The repository's data folder, festivals and pictures, with one page of
  // the temple's, as the admin saves it.
  const temple = useTempleServer({
    354: sanitizePageBody("<h1>Mokshada Ekadashi</h1><p>The Gita's day.</p>"),
  });

  // The day of a page saved in the admin, and of one the repository brings, made by hand.
  test.each([
    ["2026-12-20", "The Gita's day.", "dark", "light", "rgb(21, 18, 15)"],
    ["2026-12-20", "The Gita's day.", "light", "dark", "rgb(255, 253, 248)"],
    ["2027-01-01", "A new beginning", "dark", "light", "rgb(21, 18, 15)"],
    ["2027-01-01", "A new beginning", "light", "dark", "rgb(255, 253, 248)"],
  ] as const)(
    "on %s (%s) follows the app's %s theme on a phone set to %s",
    async (day, text, appTheme, phoneScheme, background) => {
      const { context, page } = await openHomeScreen(chromium.browser, temple.url, {
        now: `${day}T09:30`,
        storage: { "CapacitorStorage.THEMESTATUS": String(appTheme === "dark") },
        viewport: { width: 390, height: 844 },
      });
      // In each of the four rows the phone's scheme is the opposite of the app's theme. A page
      // that followed the phone instead of the app would therefore show the other background and
      // fail.
      await page.emulateMedia({ colorScheme: phoneScheme });
      await prasangBar(page).click();
      // The text identifies the day's own page, and waiting for it comes before the background is
      // read, so the colour belongs to the loaded page.
      await expect.poll(() => webPageText(page)).toContain(text);
      expect(await bodyBackground(await framed(page))).toBe(background);
      await context.close();
    },
  );
});
