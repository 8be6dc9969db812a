// The subscribe page against the real server: reached from a month page,
// readable on a phone in both themes, its links naming the feeds it serves.
import { readFile } from "node:fs/promises";
import type { BrowserContext, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { readFeed } from "../server/src/feeds/test-support.ts";
import { backgroundColor } from "./support/app-screens.ts";
import { phoneViewport } from "./support/browser.ts";
import { useChromium } from "./support/shared-chromium.ts";

// Page functions run in the browser, whose globals this Node program's types lack.
declare const document: { documentElement: { scrollWidth: number } };

const chromium = useChromium();

const serverUrl = inject("realServerUrl");
/**
 * With the port, when the URL names one, so that the full addresses built from it below match what
 * the browser resolves.
 */
const host = new URL(serverUrl).host;
/**
 * In the order the page lists them: the links are compared as whole arrays, so a feed added,
 * dropped or moved on the page has to change here too.
 */
const feedNames = ["none", "usa", "canada", "uk"];

/**
 * A fresh context for each call, with no pinned clock or seeded storage. The caller closes it as
 * its last step.
 */
async function phonePage(colorScheme: "light" | "dark" = "light"): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  // Without hasTouch, Playwright's tap() throws; the tests here tap rather than click.
  const context = await chromium.browser.newContext({
    viewport: phoneViewport,
    hasTouch: true,
    colorScheme,
    acceptDownloads: true,
  });
  return { context, page: await context.newPage() };
}

test("a month page leads to the subscribe page, whose links without --url are to copy from the page", async () => {
  const { context, page } = await phonePage();
  await page.goto(`${serverUrl}/calendar/info/23month11.html`);
  await page.getByRole("link", { name: "Add the festivals to your phone's calendar" }).tap();
  await page.waitForURL(`${serverUrl}/calendar/subscribe.html`);
  expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe(
    "Subscribe to Kavreo Calendar",
  );
  // The href attributes as written in the page, not resolved. A string name matches any part of a
  // link's accessible name, in either case, so an empty result rules out longer names holding the
  // word as well.
  const hrefs = (name: string) =>
    page
      .getByRole("link", { name })
      .evaluateAll((links) => links.map((link) => link.getAttribute("href")));
  // The server is not told its public address: no link names a host.
  expect(await hrefs("Subscribe")).toEqual([]);
  // Each feed in English, then in Gujarati.
  const feedFiles = feedNames.flatMap((name) => [`${name}-en.ics`, `${name}-gu.ics`]);
  expect(await hrefs("Download")).toEqual(feedFiles.map((file) => `feeds/${file}`));
  // The href property, unlike the attribute, is resolved against the page's address:
  // feeds/usa-en.ics on /calendar/subscribe.html becomes /calendar/feeds/usa-en.ics on the same
  // host.
  const resolved = await page
    .getByRole("link", { name: "Download" })
    .evaluateAll((links) => links.map((link) => (link as unknown as { href: string }).href));
  expect(resolved).toEqual(feedFiles.map((file) => `http://${host}/calendar/feeds/${file}`));
  await expect.poll(() => page.getByText("copy its address").count()).toBe(1);
  for (const app of ["Google Calendar", "Apple Calendar", "Outlook"]) {
    // The second argument names the app in a failure's message, which would otherwise give only
    // the two counts.
    expect(await page.getByRole("listitem").filter({ hasText: app }).count(), app).toBe(1);
  }
  await context.close();
});

test.each([
  ["English", "en", ["Independence Day", "Diwali"]],
  ["ગુજરાતી", "gu", ["અમેરિકાનો સ્વાતંત્ર્ય દિન", "દિવાળી"]],
])(
  "Download beside %s gives the feed in it, which a calendar parser reads",
  async (language, suffix, names) => {
    const { context, page } = await phonePage();
    await page.goto(`${serverUrl}/calendar/subscribe.html`);
    const row = page.locator("#usa .links").filter({ hasText: language });
    // The wait starts before the tap, so that a download beginning at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      row.getByRole("link", { name: "Download" }).tap(),
    ]);
    expect(download.suggestedFilename()).toBe(`usa-${suffix}.ics`);
    // path() resolves once the download has finished. Playwright deletes the file with its
    // context, so it is read before the close.
    const text = await readFile(await download.path(), "utf8");
    // Fetched by Node, outside the page, as a second copy to hold the browser's against.
    const served = await (await fetch(`${serverUrl}/calendar/feeds/usa-${suffix}.ics`)).text();
    expect(text).toBe(served);
    const summaries = readFeed(text).events.map((event) => event.summary);
    // On an array toContain wants an equal element: the event's whole summary, not a part of it.
    for (const name of names) expect(summaries).toContain(name);
    await context.close();
  },
);

test.each([
  ["light", "rgb(255, 253, 248)"],
  ["dark", "rgb(21, 18, 15)"],
] as const)(
  "%s: the page fits the phone, with links big enough to tap",
  async (scheme, background) => {
    const { context, page } = await phonePage(scheme);
    await page.goto(`${serverUrl}/calendar/subscribe.html`);
    expect(await backgroundColor(page.locator("body"))).toBe(background);
    // Content wider than the window raises scrollWidth above the viewport's 412, which would let
    // the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      phoneViewport.width,
    );
    for (const link of await page.locator(".links a").all()) {
      const box = await link.boundingBox();
      // A link that is not shown has no box: its height is then undefined, which fails here too.
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
    await context.close();
  },
);
