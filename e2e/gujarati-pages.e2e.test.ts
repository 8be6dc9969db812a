// The server's own pages in Gujarati, as a phone shows them from the real
// server (started with Latin names): the month page, the subscribe page it
// leads to, and a day's Prasang page the temple has not written; and the
// app in Gujarati opening them.
import type { FrameLocator, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { readFeed } from "../server/src/feeds/test-support.ts";
import { followLink, openDrawer, webFrame, webPageText, webScreen } from "./support/app-screens.ts";
import { phoneViewport } from "./support/browser.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();
const serverUrl = inject("realServerUrl");

/**
 * What a reader of `page` meets in Latin letters or digits: the text shown
 * and the accessible names, leaving out what is marked as in another
 * language than the page's (addresses, and names given as they are). Reads
 * the page last: it takes those fragments out of it.
 */
function latinRead(page: Page | FrameLocator): Promise<string[]> {
  // Asked through the html locator because a FrameLocator has no evaluate of its own, so one call
  // serves a whole page and a framed one alike. The function runs in the browser and can use
  // nothing from this module.
  return page.locator("html").evaluate((root) => {
    // querySelectorAll gives a fixed list, so removing elements during the loop skips none. On a
    // page with lang "gu", a span marked "en" goes with all it holds, while one marked "gu" stays
    // to be read.
    for (const other of root.querySelectorAll("body [lang]")) {
      if (other.getAttribute("lang") !== root.lang) other.remove();
    }
    // Gathered after the removal, so names on the removed elements are not counted. A missing
    // attribute becomes an empty string, which yields no match. Text such as "Ahmedabad 14" would
    // give "Ahmedabad" and "14", while ૧૪ gives nothing, being outside 0-9.
    const names = [...root.querySelectorAll("[aria-label], [title], [alt]")].flatMap((named) =>
      ["aria-label", "title", "alt"].map((attribute) => named.getAttribute(attribute) ?? ""),
    );
    // biome-ignore lint/performance/useDomNodeTextContent: the text shown, not what closed details hide
    return [root.ownerDocument.body.innerText, ...names].flatMap(
      (text) => text.match(/[A-Za-z0-9]+/g) ?? [],
    );
  });
}

async function phonePage() {
  // Playwright's tap() throws in a context without hasTouch. The caller closes the context, and
  // its page goes with it.
  const context = await chromium.browser.newContext({ viewport: phoneViewport, hasTouch: true });
  return { context, page: await context.newPage() };
}

test("a month page in Gujarati, its Choghadiya opened, then its subscribe page, all in Gujarati", async () => {
  const { context, page } = await phonePage();
  await page.goto(`${serverUrl}/calendar/info/23month11-gu.html`);
  // Checked before latinRead, which leaves out whatever differs from this attribute: its empty
  // result means Gujarati only on a page known to be "gu".
  expect(await page.getAttribute("html", "lang")).toBe("gu");
  expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("નવેમ્બર ૨૦૨૩");
  const choghadiya = page.locator("#d14 summary");
  expect(await choghadiya.textContent()).toBe("ચોઘડિયાં");
  await choghadiya.tap();
  // innerText passes over what closed details hide, so the Choghadiya must stand open before
  // latinRead, or its words would go unread.
  await page.locator("#d14 details[open] h3").first().waitFor();
  expect(await page.locator("#d14 details h3").allTextContents()).toEqual(["દિવસ", "રાત્રિ"]);
  expect(await latinRead(page)).toEqual([]);

  // Loaded again because latinRead took elements out of the document; the link is followed on an
  // untouched page.
  await page.goto(`${serverUrl}/calendar/info/23month11-gu.html`);
  await page.getByRole("link", { name: "તહેવારો તમારા ફોનના કેલેન્ડરમાં ઉમેરો" }).tap();
  await page.waitForURL(`${serverUrl}/calendar/subscribe-gu.html`);
  expect(await page.getAttribute("html", "lang")).toBe("gu");
  // This heading shows that the subscribe page's content has come before latinRead takes its
  // single look.
  await page.getByRole("heading", { name: "અમેરિકાની જાહેર રજાઓ સાથે" }).waitFor();
  expect(await latinRead(page)).toEqual([]);
  await context.close();
});

test("a day the temple wrote no prasang for says so in Gujarati", async () => {
  const { context, page } = await phonePage();
  await page.goto(`${serverUrl}/prasang/psg200-gu.html`);
  expect(await page.getAttribute("html", "lang")).toBe("gu");
  // The 200 of the address must come out as ૨૦૦; left in Latin digits it would fail here and in
  // latinRead too.
  expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("પ્રસંગ ૨૦૦");
  expect(await latinRead(page)).toEqual([]);
  await context.close();
});

/**
 * The clock decides what the tests below expect: January 2027 gives 27month1 in the Info address
 * and ૨૦૨૭ as the wall calendar's link.
 */
const gujaratiApp = { now: "2027-01-04T09:30", storage: { "CapacitorStorage.LANG": "gu" } };

// Each row gives a name, the way to open the page, the address its frame must have, the app bar's
// title and words found in the page itself. The address patterns end in "#", so a bare address
// without a fragment does not match.
test.each([
  [
    "the Info button opens the month's page",
    (page: Page) => page.getByRole("button", { name: "માહિતી" }).click(),
    /\/calendar\/info\/27month1-gu\.html#/,
    "માહિતી",
    "જાન્યુઆરી ૨૦૨૭",
  ],
  [
    "the drawer's calendar entry opens the subscribe page",
    async (page: Page) => {
      await openDrawer(page);
      await page.getByText("તહેવારો મારા કેલેન્ડરમાં ઉમેરો").click();
    },
    /\/calendar\/subscribe-gu\.html#/,
    "તહેવારો મારા કેલેન્ડરમાં ઉમેરો",
    "અમેરિકાની જાહેર રજાઓ સાથે",
  ],
])("with the app in Gujarati, %s in Gujarati", async (_, openPage, address, title, words) => {
  const { context, page } = await chromium.openHome(gujaratiApp);
  await openPage(page);
  // The frame and its content come some time after the click, so both are polled. latinRead
  // changes the document it reads, so it runs once, at the end.
  await expect.poll(() => webFrame(page).getAttribute("src")).toMatch(address);
  await expect.poll(() => webPageText(page)).toContain(words);
  // The title stands in the app's own bar, outside the frame, so latinRead on the frame does not
  // cover it.
  expect(await webScreen(page).locator(".app-bar-title").textContent()).toBe(title);
  const framed = webFrame(page).contentFrame();
  expect(await framed.locator("html").getAttribute("lang")).toBe("gu");
  expect(await latinRead(framed)).toEqual([]);
  await context.close();
});

test("with the app in Gujarati, the subscribe page offers every feed and the printed year in both scripts, Gujarati first", async () => {
  const { context, page } = await chromium.openHome(gujaratiApp);
  await openDrawer(page);
  await page.getByText("તહેવારો મારા કેલેન્ડરમાં ઉમેરો").click();
  await expect.poll(() => webPageText(page)).toContain("અમેરિકાની જાહેર રજાઓ સાથે");
  const framed = webFrame(page).contentFrame();
  // evaluateAll takes what is there without waiting, hence the poll for the page's words before
  // it. Each section becomes its id and its rows of language, link text and href.
  const offered = await framed
    .locator(".feed")
    .evaluateAll((sections) =>
      sections.map((section) => [
        section.id,
        [...section.querySelectorAll(".links")].map((row) => [
          row.querySelector(".language")?.textContent,
          row.querySelector("a")?.textContent,
          row.querySelector("a")?.getAttribute("href"),
        ]),
      ]),
    );
  // The order counts in toEqual: for "usa", feeds/usa-gu.ics must stand before feeds/usa-en.ics,
  // and a further feed or row would fail.
  expect(offered).toEqual(
    ["none", "usa", "canada", "uk"].map((feed) => [
      feed,
      [
        ["ગુજરાતી", "ડાઉનલોડ કરો", `feeds/${feed}-gu.ics`],
        ["English", "ડાઉનલોડ કરો", `feeds/${feed}-en.ics`],
      ],
    ]),
  );
  // Each feed is served, wholly in its script.
  const usa = async (language: string) => {
    // Fetched by the test process itself, not through the page, at the address that the relative
    // href on the subscribe page leads to.
    const feed = await (await fetch(`${serverUrl}/calendar/feeds/usa-${language}.ics`)).text();
    return readFeed(feed).events.map((event) => event.summary);
  };
  expect(await usa("gu")).toContain("અમેરિકાનો સ્વાતંત્ર્ય દિન");
  expect(await usa("en")).toContain("Independence Day");
  const years = await framed
    .locator(".years")
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector(".language")?.textContent,
        row.querySelector("a")?.getAttribute("href"),
      ]),
    );
  expect(years).toEqual([
    ["ગુજરાતી", "print/2022-gu.html"],
    ["English", "print/2022-en.html"],
  ]);
  // This year's wall calendar, in Gujarati, from the page.
  await followLink(page, "૨૦૨૭");
  // The link loads another page into the frame, so the text is polled until January of the wall
  // calendar shows; the lang read after it then belongs to the new page.
  await expect.poll(() => webPageText(page)).toContain("જાન્યુઆરી ૨૦૨૭");
  expect(await webFrame(page).contentFrame().locator("html").getAttribute("lang")).toBe("gu");
  await context.close();
});
