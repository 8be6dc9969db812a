// The app's language against the real server: chosen in the drawer, the
// whole app in Gujarati over a server that writes Latin names, and in
// English over one that writes Gujarati names.
import type { Locator, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { drawer, openDrawer, storedSetting } from "./support/app-screens.ts";
import { newAppPage, openApp } from "./support/browser.ts";
import { useGujaratiNamesServer } from "./support/gujarati-server.ts";
import { dayButton, monthGrid, settle } from "./support/month-grid-screen.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();
const gujaratiServer = useGujaratiNamesServer();

const today = "2027-01-04";
/** Makar Sankranti: a day with a festival card. */
const festivalDay = "2027-01-14";

/**
 * Every text a member meets under `root`, read or heard, that is written in
 * `script`: the visible text and the accessible names (aria-label, title,
 * alt). What is marked as in the other language (`lang`) is left out: a
 * place's or a temple's own name that has no other form.
 */
function textsInScript(root: Locator, script: "latin" | "gujarati"): Promise<string[]> {
  return root.evaluate((element, wanted) => {
    // NodeFilter.SHOW_TEXT, which this Node program's types lack.
    const showText = 4;
    const letters = wanted === "latin" ? /[A-Za-z]/ : /[\u0A80-\u0AFF]/;
    const pageLang = element.ownerDocument.documentElement.lang;
    const ownLanguage = (node: typeof element) =>
      (node.closest("[lang]")?.getAttribute("lang") ?? pageLang) === pageLang;
    const found: string[] = [];
    const walker = element.ownerDocument.createTreeWalker(element, showText);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? "";
      if (parent === null || !letters.test(text) || !ownLanguage(parent)) continue;
      if (parent.checkVisibility()) found.push(text.trim());
    }
    for (const named of [element, ...element.querySelectorAll("*")]) {
      for (const attribute of ["aria-label", "title", "alt"]) {
        const value = named.getAttribute(attribute);
        if (value !== null && letters.test(value) && ownLanguage(named))
          found.push(`${attribute}=${value}`);
      }
    }
    return found;
  }, script);
}

/** The chosen day's heading card: its number and Gujarati date. */
function dayHeading(page: Page): Promise<string | null> {
  return page.locator(".detail-cards .detail-card-text").first().textContent();
}

function home(page: Page): Locator {
  return page.locator('[data-screen="home"]');
}

async function chooseInDrawer(page: Page, language: "English" | "ગુજરાતી"): Promise<void> {
  await page.locator(".app-bar-icon").click();
  await page.locator("#settings-drawer").waitFor({ state: "visible" });
  await page.getByRole("radio", { name: language, exact: true }).check();
}

test("a member who chooses ગુજરાતી over a server writing Latin names meets no Latin word", async () => {
  const { context, page } = await chromium.openHome({ now: `${today}T09:30` });
  await chooseInDrawer(page, "ગુજરાતી");
  await expect.poll(() => storedSetting(page, "LANG")).toBe("gu");
  await expect.poll(() => page.locator("html").getAttribute("lang")).toBe("gu");

  // The drawer, open, in Gujarati but for English, which names itself.
  const drawer = page.locator("#settings-drawer");
  await expect.poll(() => textsInScript(drawer, "latin")).toEqual([]);
  expect(await drawer.getByText("English").getAttribute("lang")).toBe("en");
  await page.keyboard.press("Escape");

  // The home screen and the chosen day's cards, once the Gujarati names have come.
  await dayButton(page, festivalDay).click();
  await page.locator(`.panchang-cards[data-day="${festivalDay}"]`).waitFor();
  await expect.poll(() => textsInScript(home(page), "latin")).toEqual([]);
  // The place by its Gujarati name, not an English one marked as such.
  expect(await page.locator(".panchang-place").allTextContents()).toEqual([
    "સમય: અમદાવાદ",
    "સમય: અમદાવાદ",
  ]);
  expect(await page.locator(".month-title-button").textContent()).toBe("જાન્યુઆરી ૨૦૨૭");
  expect(await page.locator(".samvat-line").textContent()).toMatch(/^વિ\.સં\. ૨૦૮૩ - /);
  expect(await page.locator(".prasang-bar").textContent()).toBe("પ્રસંગ - ૧૪");
  expect(await dayHeading(page)).toMatch(/^૧૪ - [\u0A80-\u0AFF]/);

  // The legend and the month picker.
  await page.locator(".app-bar-icon").click();
  await page.getByRole("button", { name: "રંગોની સમજ" }).click();
  const legend = page.getByRole("dialog", { name: "રંગો" });
  await legend.waitFor();
  expect(await textsInScript(legend, "latin")).toEqual([]);
  await legend.getByRole("button", { name: "બંધ કરો" }).click();
  await legend.waitFor({ state: "detached" });
  await page.locator(".month-title-button").click();
  const picker = page.getByRole("dialog", { name: "મહિનો પસંદ કરો" });
  await picker.waitFor();
  expect(await textsInScript(picker, "latin")).toEqual([]);
  expect(await picker.getByRole("button", { name: "જાન્યુઆરી ૨૦૨૭" }).textContent()).toBe("જાન્યુ");
  await page.keyboard.press("Escape");
  await picker.waitFor({ state: "detached" });

  // The day's Prasang page, which the temple has not written yet: said in Gujarati.
  await page.locator(".prasang-bar").click();
  const web = page.locator('[data-screen="web"]');
  await web.waitFor();
  const heading = web.locator("iframe").contentFrame().locator("h1");
  expect(await heading.textContent()).toBe("પ્રસંગ ૧૪");
  expect(await textsInScript(web, "latin")).toEqual([]);

  // The month's Info page, in Gujarati with Gujarati names, the place by its Gujarati name too.
  await web.getByRole("button", { name: "પાછા" }).click();
  await web.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "માહિતી" }).click();
  await web.waitFor();
  const info = web.locator("iframe").contentFrame().locator("main");
  expect(await info.locator("h1").textContent()).toBe("જાન્યુઆરી ૨૦૨૭");
  expect(await textsInScript(info, "latin")).toEqual([]);
  await info.getByText("તારીખ અને સમય: અમદાવાદ", { exact: true }).waitFor();
  expect(await info.locator('[lang="en"]').count()).toBe(0);
  await context.close();
});

test("chosen once, Gujarati stays at the next start, the offline screen included", async () => {
  const { context, page } = await newAppPage(chromium.browser, {
    now: `${today}T09:30`,
    storage: { "CapacitorStorage.LANG": "gu" },
    offline: true,
  });
  await openApp(page, inject("realServerUrl"));
  const offline = page.locator('[data-screen="offline"]');
  await offline.getByText("કૃપા કરી તમારું ઇન્ટરનેટ જોડાણ તપાસો!").waitFor();
  expect(await textsInScript(page.locator("body"), "latin")).toEqual([]);
  await context.close();
});

test("a member who chooses English over a server writing Gujarati names sees English names", async () => {
  const { context, page } = await newAppPage(chromium.browser, { now: `${today}T09:30` });
  await openApp(page, gujaratiServer.url);
  await home(page).waitFor();
  // Until a member chooses, the app speaks the server's script.
  await expect.poll(() => page.locator("html").getAttribute("lang")).toBe("gu");
  await chooseInDrawer(page, "English");
  await page.keyboard.press("Escape");
  await expect.poll(() => storedSetting(page, "LANG")).toBe("en");
  await dayButton(page, festivalDay).click();
  await page.locator(`.panchang-cards[data-day="${festivalDay}"]`).waitFor();
  await settle(page);
  await expect.poll(() => textsInScript(home(page), "gujarati")).toEqual([]);
  expect(await page.locator(".month-title-button").textContent()).toBe("January 2027");
  expect(await page.locator(".samvat-line").textContent()).toMatch(/^VS-2083 - [A-Z]/);
  expect(await dayHeading(page)).toMatch(/^14 - [A-Z][a-z]+ (Sud|Vad) /);
  const tithis = await monthGrid(page).locator(".cell-tithi").allTextContents();
  expect(tithis).toContain("Ekam");
  // The place from the Latin names, which may come after the cards.
  await expect
    .poll(() => page.locator(".panchang-place").allTextContents())
    .toEqual(["Times for Ahmedabad (Asia/Kolkata)", "Times for Ahmedabad (Asia/Kolkata)"]);
  await context.close();
});

test("a member left in the script of a server writing Gujarati names reads the place in Gujarati", async () => {
  const { context, page } = await newAppPage(chromium.browser, { now: `${today}T09:30` });
  await openApp(page, gujaratiServer.url);
  await home(page).waitFor();
  await dayButton(page, festivalDay).click();
  await page.locator(`.panchang-cards[data-day="${festivalDay}"]`).waitFor();
  const places = page.locator(".panchang-place");
  expect(await places.allTextContents()).toEqual(["સમય: અમદાવાદ", "સમય: અમદાવાદ"]);
  // Read with the page's Gujarati voice, not marked as an English name.
  const place = places.locator("span").first();
  expect(await place.evaluate((span) => span.closest("[lang]")?.getAttribute("lang"))).toBe("gu");
  await context.close();
});

/** Every request of the page for a Gujarati file (texts, later texts, font), by path. */
function gujaratiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (/gujarati/i.test(path)) paths.push(path);
  });
  return paths;
}

const gujaratiFace = "/fonts/noto-sans-gujarati-subset.woff2";

test("an English start fetches nothing Gujarati, with the drawer and the day's cards shown", async () => {
  const { context, page } = await chromium.openHome({ now: `${today}T09:30` });
  const requests = gujaratiRequests(page);
  await dayButton(page, festivalDay).click();
  await page.locator(`.panchang-cards[data-day="${festivalDay}"]`).waitFor();
  await page.locator(".coming-up").waitFor();
  await settle(page);
  expect(requests).toEqual([]);
  // The drawer's ગુજરાતી names itself in its own letters, so it brings the face, and only that.
  await openDrawer(page);
  await settle(page);
  expect(requests).toEqual([gujaratiFace]);
  // The same watch sees both kinds of texts come once ગુજરાતી is chosen there.
  await page.getByRole("radio", { name: "ગુજરાતી", exact: true }).check();
  await expect.poll(() => page.locator("html").getAttribute("lang")).toBe("gu");
  expect(requests).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/gujarati-texts[^/]*\.js$/),
      expect.stringMatching(/\/gujarati-later-texts[^/]*\.js$/),
    ]),
  );
  await context.close();
});

test("at 320×480 choosing ગુજરાતી keeps the drawer, its scroll, the focus on the choice and the day's cards", async () => {
  const { context, page } = await chromium.openHome({
    now: `${today}T09:30`,
    viewport: { width: 320, height: 480 },
  });
  await dayButton(page, festivalDay).click();
  await page.locator(`.panchang-cards[data-day="${festivalDay}"]`).waitFor();
  await page.locator(".coming-up").waitFor();
  await openDrawer(page);
  // Slid in and still, so that the tap lands where the row was measured.
  await settle(page);
  const gujarati = page.getByRole("radio", { name: "ગુજરાતી", exact: true });
  const choice = drawer(page).locator("label", { has: gujarati });
  // Scrolled down to the choice, as a member does to reach it.
  await choice.evaluate((label) => label.scrollIntoView({ block: "end" }));
  const scrolled = () => drawer(page).evaluate((element) => element.scrollTop);
  const scrollBefore = await scrolled();
  expect(scrollBefore).toBeGreaterThan(0);
  const shown = await Promise.all(
    [drawer(page), page.locator(".panchang-cards"), page.locator(".coming-up")].map((part) =>
      part.elementHandle(),
    ),
  );

  const box = await choice.boundingBox();
  if (box === null) throw new Error("the ગુજરાતી row is not laid out");
  // A finger's tap, which scrolls nothing, where a click would first scroll the row to suit itself.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page.locator("html").getAttribute("lang")).toBe("gu");
  await expect.poll(() => textsInScript(drawer(page), "latin")).toEqual([]);
  await settle(page);
  expect(
    await Promise.all(shown.map((part) => part?.evaluate((element) => element.isConnected))),
  ).toEqual([true, true, true]);
  expect(await scrolled()).toBe(scrollBefore);
  expect(await gujarati.evaluate((radio) => radio === radio.ownerDocument.activeElement)).toBe(
    true,
  );
  expect(await gujarati.isChecked()).toBe(true);
  await context.close();
});
