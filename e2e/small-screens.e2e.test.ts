// The home screen on small phones against the real server: a year of day
// cells measured for cut tithi names and festival words broken across lines,
// and every control measured for a fingertip's square of taps.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { prasangBar } from "./support/app-screens.ts";
import { fingertipPx, hitArea, type MonthFit, measureMonth } from "./support/fit-probes.ts";
import { monthGrid, settle } from "./support/month-grid-screen.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();

/**
 * Small phones' screens in CSS px: the smallest in use, the common Android
 * size, a common iPhone. On none is a tithi name cut: at 320 px, where the
 * widest names leave no room inside today's ring and the selection frame,
 * every cell shows its tithi by its number.
 */
const phones = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/** Country codes: each brings its own foreign festival names into the cells. */
const countries = ["1", "2", "3", "4"];

const year = 2026;

// No slides between months: each month is measured as soon as it shows.
function openPhone(phone: { width: number; height: number }, isoDay: string, country = "1") {
  return chromium.openStillHome({
    now: `${isoDay}T09:30`,
    storage: { "CapacitorStorage.COU": country },
    viewport: { width: phone.width, height: phone.height },
  });
}

async function showNextMonth(page: Page, month: string): Promise<void> {
  // The screen readers' button, out of sight: clicked as they click it.
  await page.getByRole("button", { name: "Next month" }).dispatchEvent("click");
  await monthGrid(page)
    .and(page.locator(`[data-month="${month}"]`))
    .waitFor();
}

/** Every month of the year measured, January first. */
async function measureYear(page: Page): Promise<MonthFit[]> {
  const months: MonthFit[] = [];
  for (let month = 1; month <= 12; month++) {
    if (month > 1) await showNextMonth(page, `${year}-${String(month).padStart(2, "0")}`);
    months.push(await measureMonth(page));
  }
  return months;
}

const names = (texts: { text: string }[]) => [...new Set(texts.map((entry) => entry.text))];

describe.each(phones)("a phone $width px wide", (phone) => {
  test("a year of cells in each country: tithis whole, festival names whole or by their mark", async () => {
    const fits: MonthFit[] = [];
    for (const country of countries) {
      const { context, page } = await openPhone(phone, `${year}-01-15`, country);
      fits.push(...(await measureYear(page)));
      await context.close();
    }
    // Tithis are the same in every country: one year of them is counted.
    const yearFits = fits.slice(0, 12);
    const cells = yearFits.reduce((sum, month) => sum + month.cells, 0);
    const cut = yearFits.flatMap((month) => month.cutTithis);
    // Today's cell is checked on the day of the widest name.
    const widest = yearFits
      .flatMap((month) => month.tithiWidths)
      .reduce((most, entry) => (entry.width > most.width ? entry : most));
    const { context, page } = await openPhone(phone, widest.day);
    const todayCut = (await measureMonth(page)).cutTithis.filter((cell) => cell.day === widest.day);
    await context.close();
    console.log(
      `${phone.width} px: ${cut.length} of ${cells} tithi names cut (${names(cut).join(", ")}); ` +
        `today's cell with ${widest.text}: ${todayCut.length === 0 ? "whole" : "cut"}; ` +
        `${names(fits.flatMap((month) => month.cutFestivals)).join(", ")} cut short`,
    );

    expect(cells).toBe(365);
    expect(cut).toEqual([]);
    expect(todayCut).toEqual([]);
    expect(fits.flatMap((month) => month.brokenWords)).toEqual([]);
    // A name its lines cannot hold shows by its mark: none is cut short.
    expect(fits.flatMap((month) => month.cutFestivals)).toEqual([]);
  }, 120_000);

  test("the menu button, Info, Today, the Prasang bar and the drawer's radio rows take a fingertip", async () => {
    // A month of 2022: it has an information page, so "Info" shows.
    const { context, page } = await openPhone(phone, "2022-06-15");
    const bar = prasangBar(page);
    const targets = [
      page.getByRole("button", { name: "Open menu" }),
      page.getByRole("button", { name: "Info", exact: true }),
      page.getByRole("button", { name: "Today", exact: true }),
      bar,
    ];
    const missed = async (target: Locator) => {
      const name =
        (await target.textContent()) || ((await target.getAttribute("aria-label")) ?? "");
      return { name, missed: (await hitArea(target)).missed };
    };
    const areas = [];
    for (const target of targets) areas.push(await missed(target));
    await targets[0]?.click();
    await settle(page);
    for (const radio of await page.locator("#settings-drawer label").all()) {
      areas.push(await missed(radio));
    }

    expect(areas.map((area) => area.name)).toEqual([
      "Open menu",
      "Info",
      "Today",
      "Prasang - 166",
      "None",
      "USA",
      "Canada",
      "UK",
      "Sunday",
      "Monday",
      "Normal",
      "Large",
      "Larger",
      "English",
      "ગુજરાતી",
    ]);
    expect(areas.filter((area) => area.missed.length > 0)).toEqual([]);
    // The bar is its own hit area: at the screen's edge the square's corners fall off it.
    expect((await hitArea(bar)).height).toBeGreaterThanOrEqual(fingertipPx);
    await context.close();
  });
});
