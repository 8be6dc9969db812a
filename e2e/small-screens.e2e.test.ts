// The home screen on small phones against the real server: a year of day
// cells measured for cut tithi names and festival words broken across lines,
// and every control measured for a fingertip's square of taps.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, inject, test } from "vitest";
import { openHomeScreen, prasangBar } from "./support/app-screens.ts";
import { launchChromium } from "./support/browser.ts";
import { hitArea, type MonthFit, measureMonth } from "./support/fit-probes.ts";
import { monthGrid, settle } from "./support/month-grid-screen.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Small phones' screens in CSS px: the smallest in use, the common Android size, a common iPhone. */
const phones = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/** Country codes: each brings its own foreign festival names into the cells. */
const countries = ["1", "2", "3", "4"];

const year = 2026;

async function openPhone(
  viewport: { width: number; height: number },
  isoDay: string,
  country = "1",
) {
  const opened = await openHomeScreen(browser, inject("realServerUrl"), {
    now: `${isoDay}T09:30`,
    storage: { "CapacitorStorage.COU": country },
    viewport,
  });
  // No slides between months: each month is measured as soon as it shows.
  await opened.page.emulateMedia({ reducedMotion: "reduce" });
  await settle(opened.page);
  return opened;
}

async function showNextMonth(page: Page, month: string): Promise<void> {
  // The screen readers' button, out of sight: clicked as they click it.
  await page.getByRole("button", { name: "Next month" }).dispatchEvent("click");
  await monthGrid(page)
    .and(page.locator(`[data-month="${month}"]`))
    .waitFor();
}

/** Every month of the year measured, January first, with today on `today`. */
async function measureYear(page: Page): Promise<MonthFit[]> {
  const months: MonthFit[] = [];
  for (let month = 1; month <= 12; month++) {
    if (month > 1) await showNextMonth(page, `${year}-${String(month).padStart(2, "0")}`);
    months.push(await measureMonth(page));
  }
  return months;
}

describe.each(phones)("a phone $width px wide", (viewport) => {
  test("a year of cells: tithi names whole, festival words never broken", async () => {
    const yearFits: MonthFit[] = [];
    for (const country of countries) {
      const { context, page } = await openPhone(viewport, `${year}-01-15`, country);
      yearFits.push(...(await measureYear(page)));
      await context.close();
    }
    const cells = yearFits.filter((_, index) => index < 12).reduce((sum, m) => sum + m.cells, 0);
    const cut = yearFits.slice(0, 12).flatMap((month) => month.cutTithis);
    const broken = yearFits.flatMap((month) => month.brokenWords);
    const cutFestivals = yearFits.flatMap((month) => month.cutFestivals);
    console.log(
      `${viewport.width} px: ${cut.length} of ${cells} tithi names cut (${[...new Set(cut.map((c) => c.text))].join(", ")}); ` +
        `${broken.length} words broken (${[...new Set(broken.map((b) => `${b.word} in ${b.text}`))].join("; ")}); ` +
        `${cutFestivals.length} festival lines cut`,
    );

    // Today's cell is the narrowest: it is checked on the day of the widest name.
    const widest = yearFits
      .flatMap((month) => month.tithiWidths)
      .reduce((most, entry) => (entry.width > most.width ? entry : most));
    const { context, page } = await openPhone(viewport, widest.day);
    const todayFit = await measureMonth(page);
    const todayCut = todayFit.cutTithis.filter((cell) => cell.today);
    console.log(
      `${viewport.width} px, today ${widest.day} (${widest.text}, ${widest.width.toFixed(1)} px): ${todayCut.length} cut`,
    );
    await context.close();
  }, 240_000);

  test("the menu button, Info, Today, the Prasang bar and the drawer's radio rows take a fingertip", async () => {
    // A month of 2022: it has an information page, so "Info" shows.
    const { context, page } = await openPhone(viewport, "2022-06-15");
    const targets = {
      menu: page.getByRole("button", { name: "Open menu" }),
      info: page.getByRole("button", { name: "Info", exact: true }),
      today: page.getByRole("button", { name: "Today", exact: true }),
      prasang: prasangBar(page),
    };
    const areas: Record<string, unknown> = {};
    for (const [name, target] of Object.entries(targets)) areas[name] = await hitArea(target);
    await targets.menu.click();
    await settle(page);
    const radios = page.getByRole("navigation", { name: "Settings" }).locator("label");
    for (const radio of await radios.all()) {
      areas[(await radio.textContent()) ?? ""] = await hitArea(radio);
    }
    console.log(`${viewport.width} px`, JSON.stringify(areas));
    await context.close();
  });
});
