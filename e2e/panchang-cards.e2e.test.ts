// The selected day's Panchang and Choghadiya cards against the real server:
// at Ahmedabad, in New Jersey, with Gujarati names, the part in force on
// today, and nothing but the cards gone when their documents cannot be had.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { dayDetails, detailTexts, openHomeScreen, waitForHome } from "./support/app-screens.ts";
import { newAppPage, openApp } from "./support/browser.ts";
import { type RealServer, startRealServer } from "./support/real-server.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();
let edison: RealServer;
let gujarati: RealServer;

beforeAll(async () => {
  const appDir = inject("realAppDir");
  // Both servers hold 2026 alone, so a date picked for a test that uses them has to fall in that
  // year.
  const years = ["--from", "2026", "--to", "2026"];
  // The two start side by side, and neither variable is set until both are up.
  [edison, gujarati] = await Promise.all([
    startRealServer({
      port: 0,
      appDir,
      extraArgs: [...years, "--lat", "40.5187", "--lon", "-74.4121"].concat([
        "--tz",
        "America/New_York",
        "--place",
        "Edison, NJ",
      ]),
    }),
    startRealServer({ port: 0, appDir, extraArgs: [...years, "--names", "gujarati"] }),
  ]);
}, 120_000);

afterAll(async () => {
  // If the setup failed, both variables are still undefined; the optional calls let this hook
  // finish then too.
  await Promise.all([edison?.stop(), gujarati?.stop()]);
});

/** In either of the app's languages. */
function panchangCard(page: Page) {
  // The pattern is anchored, so a region whose name merely contains the word does not match.
  return page.getByRole("region", { name: /^(Panchang|પંચાંગ)$/ });
}

function choghadiyaCard(page: Page) {
  return page.getByRole("region", { name: /^(Choghadiya|ચોઘડિયું)$/ });
}

/** The card's lines as "Label: value". */
async function panchangLines(page: Page): Promise<string[]> {
  // Labels and values are read as two separate lists and paired by position, which holds only
  // while each dt has one dd, in the same order. The wait comes first because allTextContents does
  // not wait: on a card not yet drawn it would give an empty list.
  const card = panchangCard(page);
  await card.waitFor();
  const terms = await card.locator("dt").allTextContents();
  const values = await card.locator("dd").allTextContents();
  return terms.map((term, index) => `${term}: ${values[index]}`);
}

/**
 * Polls until exactly one part carries the mark, so it fails when there is none or more than one.
 * Line breaks between the part's pieces are collapsed to single spaces.
 */
async function markedPart(page: Page): Promise<string> {
  const marked = choghadiyaCard(page).locator('[aria-current="time"]');
  await expect.poll(() => marked.count()).toBe(1);
  return (await marked.innerText()).replace(/\s+/g, " ").trim();
}

describe("the cards of a chosen day", () => {
  test("at Ahmedabad, by the place's clock, under the Gujarati date and the festival", async () => {
    const { context, page } = await chromium.openHome({ now: "2026-12-20T09:30" });
    // The order matters as well as the text: the Gujarati test picks its lines by index, 3 for the
    // Tithi and 4 for the Nakshatra. A time earlier than the one before it is past midnight, as
    // with Shiva until 05:08 after Parigha until 08:11.
    expect(await panchangLines(page)).toEqual([
      "Sunrise: 07:15",
      "Sunset: 17:58",
      "Moonrise: 14:24",
      "Tithi: Sud Agiyaras until 20:14, then Sud Baras",
      "Nakshatra: Ashwini until 14:56, then Bharani",
      "Yoga: Parigha until 08:11, then Shiva until 05:08, then Siddha",
      "Karana: Vanija until 09:18, then Vishti until 20:14, then Bava until 07:00, then Balava",
      "Rahu Kaal: 16:38–17:58",
    ]);
    await expect
      .poll(() => panchangCard(page).innerText())
      .toContain("Times for Ahmedabad (Asia/Kolkata)");
    expect(await detailTexts(page)).toEqual(["20 - Magshar Sud Agiyaras", "Mokshada Ekadashi"]);
    // Sunday: the daytime opens with Udveg, the night with Shubh.
    const parts = choghadiyaCard(page).locator("li");
    // Eight parts of the day, then eight of the night, so index 8 is the first after sunset. From
    // 07:15 to 17:58 is 643 minutes, about 80 to a part, which ends the first at 08:35.
    expect(await parts.count()).toBe(16);
    expect((await parts.first().innerText()).replace(/\s+/g, " ")).toBe("07:15–08:35 Udveg Avoid");
    expect((await parts.nth(8).innerText()).replace(/\s+/g, " ")).toBe("17:58–19:38 Shubh Good");
    await context.close();
  });

  test("in New Jersey, named by the server's --place", async () => {
    const { context, page } = await openHomeScreen(chromium.browser, edison.url, {
      now: "2026-12-20T09:30",
    });
    const lines = await panchangLines(page);
    expect(lines.slice(0, 2)).toEqual(["Sunrise: 07:17", "Sunset: 16:33"]);
    expect(await panchangCard(page).innerText()).toContain(
      "Times for Edison, NJ (America/New_York)",
    );
    await context.close();
  });

  test("with Gujarati names where the server serves them, in Gujarati until a member chooses", async () => {
    const { context, page } = await openHomeScreen(chromium.browser, gujarati.url, {
      now: "2026-12-20T09:30",
    });
    // The card is found in either language, so the whole read is repeated until the line is in
    // Gujarati; the next line can then be read once.
    await expect
      .poll(async () => (await panchangLines(page))[3])
      .toBe("તિથિ: સુદ અગિયારસ ૨૦:૧૪ સુધી, પછી સુદ બારસ");
    expect((await panchangLines(page))[4]).toBe("નક્ષત્ર: અશ્વિની ૧૪:૫૬ સુધી, પછી ભરણી");
    expect(
      (await choghadiyaCard(page).locator("li").first().innerText()).replace(/\s+/g, " "),
    ).toBe("૦૭:૧૫–૦૮:૩૫ ઉદ્વેગ ટાળો");
    await context.close();
  });
});

test("on today the part in force is marked, and moves on while the app stays open", async () => {
  // 09:30 in Los Angeles is 23:00 at Ahmedabad: the night's Rog, 22:57 to 00:37.
  const { context, page } = await chromium.openHome({ now: "2026-12-20T09:30" });
  expect(await markedPart(page)).toBe("22:57–00:37 Rog · now Avoid");
  // Takes the clock from 23:00 to 00:40 at Ahmedabad, three minutes into the next part. It is
  // already the 21st there, yet the mark stays on the 20th's card, whose night runs past midnight.
  await page.clock.fastForward("01:40:00");
  await expect.poll(() => markedPart(page)).toBe("00:37–02:17 Kaal · now Avoid");
  // Another day has no part in force.
  await page.locator('[data-day="2026-12-22"]').first().click();
  // Waits for the new day's cards before counting marks; a count of zero taken while they were
  // being swapped would prove nothing.
  await expect.poll(() => page.locator('.panchang-cards[data-day="2026-12-22"]').count()).toBe(1);
  expect(await choghadiyaCard(page).locator('[aria-current="time"]').count()).toBe(0);
  await context.close();
});

test("when the documents cannot be had, the cards are absent and nothing else changes", async () => {
  const { context, page } = await newAppPage(chromium.browser, { now: "2026-12-20T09:30" });
  let failed = 0;
  // Set before the app is opened, so that its first request for these documents is refused too.
  await context.route("**/calendar/panchang/**", (route) => {
    failed++;
    return route.abort("connectionrefused");
  });
  await openApp(page, inject("realServerUrl"));
  await waitForHome(page, "2026-12-20");
  // Without a request that really failed, missing cards could just mean that none had been asked
  // for yet.
  await expect.poll(() => failed).toBeGreaterThan(0);
  // A frame after the failure: the cards never came.
  await page.evaluate("new Promise((resolve) => requestAnimationFrame(resolve))");
  expect(await page.locator(".panchang-cards").count()).toBe(0);
  expect(await detailTexts(page)).toEqual(["20 - Magshar Sud Agiyaras", "Mokshada Ekadashi"]);
  expect(await dayDetails(page).count()).toBe(1);
  await context.close();
});
