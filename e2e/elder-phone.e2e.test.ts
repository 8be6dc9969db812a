// An elder's phone against the real server, with Latin and with Gujarati
// names, the app in English and in Gujarati: at 320, 360 and 390 px, with the phone's text at 100, 130 and 150 %
// and each of the drawer's text sizes, every text of the month grid shows
// whole, on the screen and clear of the others, measured from its own boxes,
// and the app bar's title fits its bar.
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { drawer, openDrawer, openHomeScreen } from "./support/app-screens.ts";
import { appBarTitleFaults, gridTextFaults, type TextFault } from "./support/fit-probes.ts";
import { useGujaratiNamesServer } from "./support/gujarati-server.ts";
import { dayButton, monthGrid, settle } from "./support/month-grid-screen.ts";
import { setTextPercent } from "./support/readable-probes.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();
const gujaratiServer = useGujaratiNamesServer();

const phoneTexts = [100, 130, 150];

/** What the member reads in the language the app speaks: the server's script, until one chooses. */
interface Words {
  sizes: string[];
  next: string;
  previous: string;
}
const english: Words = {
  sizes: ["Normal", "Large", "Larger"],
  next: "Next month",
  previous: "Previous month",
};
const gujarati: Words = {
  sizes: ["સામાન્ય", "મોટા", "વધુ મોટા"],
  next: "આવતો મહિનો",
  previous: "પાછલો મહિનો",
};

/** Sets the drawer's text size as a member does, and closes the drawer. */
async function chooseTextSize(page: Page, size: string): Promise<void> {
  await openDrawer(page);
  const radio = drawer(page).getByRole("radio", { name: size, exact: true });
  if (!(await radio.isChecked())) await radio.check();
  await page.keyboard.press("Escape");
  await drawer(page).waitFor({ state: "hidden" });
}

/** November's picture cells, then December's names, today's ring and a selected day. */
async function measureBothMonths(page: Page, step: string, words: Words): Promise<TextFault[]> {
  const faults = [...(await appBarTitleFaults(page)), ...(await gridTextFaults(page))];
  await page.getByRole("button", { name: words.next }).dispatchEvent("click");
  await monthGrid(page).and(page.locator('[data-month="2026-12"]')).waitFor();
  await dayButton(page, "2026-12-08").click();
  await settle(page);
  faults.push(...(await gridTextFaults(page)));
  await page.getByRole("button", { name: words.previous }).dispatchEvent("click");
  await monthGrid(page).and(page.locator('[data-month="2026-11"]')).waitFor();
  return faults.map((fault) => ({ ...fault, where: `${step}: ${fault.where}` }));
}

// The server's names in either script, the app in either language: until a
// member chooses, the app speaks the server's script.
describe.each([
  ["Latin names, the app in English", () => inject("realServerUrl"), undefined, english],
  ["Gujarati names, the app in Gujarati", () => gujaratiServer.url, undefined, gujarati],
  ["Latin names, the app in Gujarati", () => inject("realServerUrl"), "gu", gujarati],
  ["Gujarati names, the app in English", () => gujaratiServer.url, "en", english],
])("%s", (_case, serverUrl, language, words) => {
  test.each([320, 360, 390])(
    "at %i px every week day, day, tithi and festival mark shows whole at every text size, and the title fits its bar",
    async (width) => {
      // The USA's holidays bring the foreign lines.
      const { context, page } = await openHomeScreen(chromium.browser, serverUrl(), {
        now: "2026-11-20T09:30",
        storage: {
          "CapacitorStorage.COU": "2",
          ...(language === undefined ? {} : { "CapacitorStorage.LANG": language }),
        },
        viewport: { width, height: 740 },
      });
      await page.emulateMedia({ reducedMotion: "reduce" });
      const cdp = await context.newCDPSession(page);
      const faults: TextFault[] = [];
      for (const percent of phoneTexts) {
        await setTextPercent(cdp, percent);
        for (const size of words.sizes) {
          await chooseTextSize(page, size);
          await settle(page);
          faults.push(...(await measureBothMonths(page, `${percent} % ${size}`, words)));
        }
      }
      expect(faults).toEqual([]);
      await context.close();
    },
    120_000,
  );
});
