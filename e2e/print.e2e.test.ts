// The printable year against the real server: reached from the month and
// subscribe pages, printed by Chromium to A4 and to Letter, and read back
// from the PDF, in Latin and in Gujarati script.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { monthNames } from "../contract/english-names.ts";
import { phoneViewport } from "./support/browser.ts";
import { pdfPages, pdfPageText } from "./support/pdf-text.ts";
import { freeLoopbackPort, type RealServer, startRealServer } from "./support/real-server.ts";
import { useChromium } from "./support/shared-chromium.ts";

// Page functions run in the browser, whose globals this Node program's types lack.
declare const document: {
  querySelectorAll(selector: string): ArrayLike<{
    id: string;
    dataset: Record<string, string>;
    scrollHeight: number;
    clientHeight: number;
    textContent: string | null;
  }>;
  fonts: Iterable<{ family: string; status: string; load(): Promise<unknown> }> & {
    ready: Promise<unknown>;
  };
};

/**
 * Chromium fetches a font once layout first needs it: load the page's own
 * before printing, as a person's browser has by the time they print.
 */
const loadFonts = async () => {
  await Promise.all(Array.from(document.fonts, (font) => font.load()));
  await document.fonts.ready;
};

const serverUrl = inject("realServerUrl");
// A leap year, within every range the server serves by default.
const year = 2024;
const daysIn = (month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

const chromium = useChromium();
let folder: string;
let gujaratiServer: RealServer | undefined;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "kavreo-e2e-print-"));
});
afterAll(async () => {
  await gujaratiServer?.stop();
  await rm(folder, { recursive: true, force: true });
});

interface Printed {
  page: Page;
  pdf: string;
  consoleLines: string[];
}

/** The page at `url`, opened in Chromium and printed at its own paper size. */
async function printed(url: string, name: string): Promise<Printed> {
  const page = await chromium.browser.newPage();
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  const response = await page.goto(url);
  expect(response?.status()).toBe(200);
  await page.evaluate(loadFonts);
  const pdf = join(folder, `${name}.pdf`);
  await writeFile(pdf, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  await page.emulateMedia({ media: "print" });
  return { page, pdf, consoleLines };
}

/** Day numbers of each month sheet, in the order of its grid. */
function sheetDays(page: Page): Promise<{ id: string; days: number[] }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll(".sheet"), (sheet) => ({
      id: sheet.id,
      days: Array.from(
        (
          sheet as unknown as { querySelectorAll: typeof document.querySelectorAll }
        ).querySelectorAll("[data-day]"),
        (cell) => Number(cell.dataset.day),
      ),
    })),
  );
}

/** Day cells whose text does not fit them on paper. */
function clippedCells(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll(".day"))
      .filter((cell) => cell.scrollHeight > cell.clientHeight + 1)
      .map((cell) => cell.textContent ?? ""),
  );
}

/** Whole-word numbers of a page's text: the day numbers of a month page, among others. */
const numbersOf = (text: string) => new Set(text.match(/\b\d{1,2}\b/g)?.map(Number));

describe.each([
  ["", "A4", 595, 842],
  ["-letter", "US Letter", 612, 792],
  ["-usa", "US Letter", 612, 792],
  ["-usa-a4", "A4", 595, 842],
])("/calendar/print/%d%s.html", (suffix, paperName, widthPt, heightPt) => {
  let sheet: Printed;
  beforeAll(async () => {
    sheet = await printed(`${serverUrl}/calendar/print/${year}${suffix}.html`, `latin${suffix}`);
  });
  afterAll(() => sheet?.page.close());

  test(`prints on ${paperName}: one month to a page, every day in its grid, the festivals last`, async () => {
    const { pages, widthPt: width, heightPt: height } = pdfPages(sheet.pdf);
    expect([Math.round(width), Math.round(height)]).toEqual([widthPt, heightPt]);
    expect(pages).toBeGreaterThanOrEqual(13);
    expect(pages).toBeLessThanOrEqual(14);
    for (let month = 1; month <= 12; month++) {
      const text = pdfPageText(sheet.pdf, month);
      const heading = `${monthNames[month - 1]} ${year}`;
      expect(text, `page ${month}`).toContain(heading);
      // No other month's grid on its page.
      for (const other of monthNames.filter((_, index) => index !== month - 1)) {
        expect(text, `page ${month}`).not.toContain(`${other} ${year}`);
      }
      const numbers = numbersOf(text.replace(heading, ""));
      const days = Array.from({ length: daysIn(month) }, (_, index) => index + 1);
      expect(
        days.filter((day) => !numbers.has(day)),
        `page ${month}`,
      ).toEqual([]);
    }
    const list = Array.from({ length: pages - 12 }, (_, index) =>
      pdfPageText(sheet.pdf, 13 + index),
    ).join("\n");
    expect(list).toContain(`Festivals and Ekadashis of ${year}`);
    for (const name of ["Uttarayan", "Diwali", "Mohini Ekadashi", "Republic Day", "Janmashtami"]) {
      expect(list).toContain(name);
    }
    expect(list).toMatch(/Mohini Ekadashi\s+Vaishakh Sud Agiyaras/);
    const usa = ["Thanksgiving Day", "Memorial Day"];
    for (const name of usa) {
      if (suffix.includes("usa")) expect(list).toContain(name);
      else expect(list).not.toContain(name);
    }
  });

  test("each grid holds its month's days in order, none cut off, with nothing fetched or refused", async () => {
    const sheets = await sheetDays(sheet.page);
    expect(sheets.map(({ id }) => id)).toEqual(
      Array.from({ length: 12 }, (_, index) => `m${index + 1}`),
    );
    for (const [index, { days }] of sheets.entries()) {
      expect(days).toEqual(Array.from({ length: daysIn(index + 1) }, (_, day) => day + 1));
    }
    expect(await clippedCells(sheet.page)).toEqual([]);
    expect(sheet.consoleLines).toEqual([]);
  });
});

test("the month pages and the subscribe page lead to the year's page", async () => {
  const context = await chromium.browser.newContext({ viewport: phoneViewport, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${serverUrl}/calendar/info/24month3.html`);
  await page.getByRole("link", { name: "Print the year" }).tap();
  await page.waitForURL(`${serverUrl}/calendar/print/${year}.html`);
  await page.goto(`${serverUrl}/calendar/subscribe.html`);
  await page.getByRole("link", { name: String(year), exact: true }).tap();
  await page.waitForURL(`${serverUrl}/calendar/print/${year}.html`);
  // On a screen the page offers the other paper and countries.
  await page.getByRole("link", { name: "US Letter" }).tap();
  await page.waitForURL(`${serverUrl}/calendar/print/${year}-letter.html`);
  await context.close();
});

test("with Gujarati names the printout is in Gujarati script, drawn with the page's own font", async () => {
  gujaratiServer = await startRealServer({
    port: await freeLoopbackPort(),
    appDir: inject("realAppDir"),
    extraArgs: [
      "--names",
      "gujarati",
      "--from",
      String(year),
      "--to",
      String(year),
      "--week-start",
      "monday",
    ],
  });
  const sheet = await printed(
    `${gujaratiServer.url}/calendar/print/${year}-uk.html`,
    "gujarati-uk",
  );
  // Switching to print media may lay the page out again; its face settles once more.
  await expect
    .poll(() =>
      sheet.page.evaluate(() =>
        Array.from(document.fonts, (font) => `${font.family} ${font.status}`),
      ),
    )
    .toEqual(["Kavreo Gujarati loaded"]);
  const { pages, widthPt } = pdfPages(sheet.pdf);
  expect(Math.round(widthPt)).toBe(612);
  expect(pages).toBeLessThanOrEqual(14);
  const january = pdfPageText(sheet.pdf, 1);
  expect(january).toContain(`જાન્યુઆરી ${year}`);
  expect(january).toContain("વિક્રમ સંવત 2080");
  expect(january).toMatch(/સોમવાર[\s\S]*મંગળવાર/);
  expect(january).toContain("ઉત્તરાયણ");
  const list = Array.from({ length: pages - 12 }, (_, index) =>
    pdfPageText(sheet.pdf, 13 + index),
  ).join("\n");
  expect(list).toContain("દિવાળી");
  // A foreign holiday by its Gujarati name.
  expect(list).toContain("નાતાલ");
  expect(await clippedCells(sheet.page)).toEqual([]);
  expect(sheet.consoleLines).toEqual([]);
  await sheet.page.close();
}, 90_000);
