// The printable year against the real server: reached from the month and
// subscribe pages, printed by Chromium to A4 and to Letter, and read back
// from the PDF (its words, their boxes and its pictures), in Latin and in
// Gujarati script.
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { monthNames } from "../contract/english-names.ts";
import { phoneViewport } from "./support/browser.ts";
import {
  type PdfWord,
  pdfImages,
  pdfInk,
  pdfPages,
  pdfPageText,
  pdfWords,
} from "./support/pdf-text.ts";
import { type RealServer, repoRoot, startRealServer } from "./support/real-server.ts";
import { useChromium } from "./support/shared-chromium.ts";

// Page functions run in the browser, whose globals this Node program's types lack.
interface PageElement {
  id: string;
  dataset: Record<string, string>;
  scrollHeight: number;
  clientHeight: number;
  textContent: string | null;
  querySelectorAll(selector: string): ArrayLike<PageElement>;
}
interface TextNode {
  textContent: string | null;
  parentElement: { closest(selector: string): unknown } | null;
}
declare const document: {
  querySelectorAll(selector: string): ArrayLike<PageElement>;
  querySelector(selector: string): { parentNode: unknown } | null;
  createTreeWalker(root: unknown, whatToShow: number): { nextNode(): TextNode | null };
  createRange(): {
    setStart(node: TextNode, offset: number): void;
    setEnd(node: TextNode, offset: number): void;
    getClientRects(): ArrayLike<{ top: number }>;
  };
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
  page.on("console", (message) =>
    consoleLines.push(`${message.type()}: ${message.text()} ${message.location().url}`),
  );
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
      days: Array.from(sheet.querySelectorAll("[data-day]"), (cell) => Number(cell.dataset.day)),
    })),
  );
}

/** Day cells and month sheets whose content does not fit them on paper. */
function clippedCells(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll(".day, .sheet"))
      .filter((cell) => cell.scrollHeight > cell.clientHeight + 1)
      .map((cell) => cell.id || (cell.textContent ?? "")),
  );
}

/** Each month sheet's words, as its day cells and its header write them. */
function sheetWords(page: Page): Promise<{ days: string[]; temple: string[]; months: string[] }[]> {
  return page.evaluate(() => {
    const words = (elements: ArrayLike<PageElement>) =>
      Array.from(elements)
        .flatMap((element) => (element.textContent ?? "").split(/\s+/u))
        .filter((word) => word !== "" && word !== "–");
    return Array.from(document.querySelectorAll(".sheet"), (sheet) => ({
      days: words(sheet.querySelectorAll(".day .n, .day .t, .day li")),
      temple: words(sheet.querySelectorAll(".temple")),
      months: words(sheet.querySelectorAll(".civil, .gm")),
    }));
  });
}

/** The words of the day cells that the page breaks across two lines: a name cut, on paper. */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.querySelector(".sheet")?.parentNode, 4);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.parentElement?.closest(".day") === null) continue;
      for (const word of (node.textContent ?? "").matchAll(/\S+/gu)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/**
 * A word's type size in points, to a tenth: poppler boxes a word by its
 * font's ascent and descent, a constant share of its size, taken from a word
 * of the legend at the sheet's foot, which is set at 9 pt.
 */
function sizer(words: readonly PdfWord[], legendWord: string): (word: PdfWord) => number {
  const legend = words
    .filter((word) => word.text === legendWord)
    .sort((a, b) => b.yMin - a.yMin)[0];
  if (legend === undefined) throw new Error(`no "${legendWord}" on the page`);
  const boxPerPoint = (legend.yMax - legend.yMin) / 9;
  return (word) => Math.round((word.yMax - word.yMin) / boxPerPoint / 0.1) * 0.1;
}

/**
 * Checks a printed year as a wall calendar: no word of a day broken across
 * lines; on each month page the temple's name at 20 pt or more, the month's
 * names at 24 pt or more, the day numbers at 20 pt or more and every other
 * word of a day at 10 pt or more, and a picture drawn between the temple's
 * name and the month's (inked, not a blank box); pictures drawn as pixels at
 * 150 dpi or more. In Latin script every word must be on the page as a word;
 * poppler reads some Gujarati conjuncts back in pieces, so in Gujarati the
 * words it reads whole are measured.
 */
async function expectWallCalendar(sheet: Printed, legendWord: string): Promise<void> {
  expect(await brokenWords(sheet.page)).toEqual([]);
  const latin = legendWord === "Amas";
  const sheets = await sheetWords(sheet.page);
  expect(sheets).toHaveLength(12);
  for (const [index, words] of sheets.entries()) {
    const pageNumber = index + 1;
    const printedWords = pdfWords(sheet.pdf, pageNumber);
    const sizeOf = sizer(printedWords, legendWord);
    const find = (text: string) => printedWords.filter((word) => word.text === text);
    const expectSizes = (texts: string[], points: (text: string) => number) => {
      const read = texts.filter((text) => find(text).length > 0);
      expect(read, `page ${pageNumber}: the words read back`).toEqual(latin ? texts : read);
      expect(read.length, `page ${pageNumber}: the words read back`).toBeGreaterThan(0);
      for (const text of read) {
        const largest = Math.max(...find(text).map(sizeOf));
        expect(largest, `page ${pageNumber}: "${text}"`).toBeGreaterThanOrEqual(points(text));
      }
    };
    const dayNumbers = new Set(words.days.filter((word) => /^\p{Nd}+$/u.test(word)));
    expect(dayNumbers.size, `page ${pageNumber}`).toBeGreaterThanOrEqual(28);
    expectSizes(words.days, (word) => (dayNumbers.has(word) ? 20 : 10));
    expectSizes(words.temple, () => 20);
    expectSizes(words.months, () => 24);
    const templeBottom = Math.max(...words.temple.flatMap(find).map((word) => word.yMax));
    const monthTop = Math.min(...words.months.flatMap(find).map((word) => word.yMin));
    const { widthPt } = pdfPages(sheet.pdf);
    // Below the place's line, above the month's name.
    const box = {
      x: 0,
      y: templeBottom + 16,
      width: widthPt,
      height: monthTop - templeBottom - 20,
    };
    expect(box.height, `page ${pageNumber}: room for a picture`).toBeGreaterThan(100);
    expect(pdfInk(sheet.pdf, pageNumber, box), `page ${pageNumber}: its picture`).toBeGreaterThan(
      0.1,
    );
  }
  // Pictures drawn as pixels print at 150 dpi or more; a vector one is sharp at any size.
  for (const image of pdfImages(sheet.pdf).filter(({ page }) => page <= 12)) {
    expect(Math.min(image.xPpi, image.yPpi), `page ${image.page}`).toBeGreaterThanOrEqual(150);
  }
}

/** Whole-word numbers of a page's text: the day numbers of a month page, among others. */
const numbersOf = (text: string) => new Set(text.match(/\b\d{1,2}\b/g)?.map(Number));

describe.each([
  ["", "A4", 595, 842],
  ["-letter", "US Letter", 612, 792],
  ["-usa", "US Letter", 612, 792],
  ["-usa-a4", "A4", 595, 842],
])(`/calendar/print/${year}%s.html`, (suffix, paperName, widthPt, heightPt) => {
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
      // Every month breaks an Ekadashi fast or two, at the place's clock.
      expect(pdfPageText(sheet.pdf, month, true), `page ${month}`).toMatch(
        /Parana\s+\d\d:\d\d–\d\d:\d\d/,
      );
      expect(text, `page ${month}`).toContain("Times at Ahmedabad");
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

  test("a wall calendar: each month under its picture, in type to read from across a room", async () => {
    await expectWallCalendar(sheet, "Amas");
    // The months without a festival's picture show the logo, drawn as pixels.
    expect(pdfImages(sheet.pdf).filter(({ type }) => type === "image").length).toBeGreaterThan(0);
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
  // The English year first, then the Gujarati one.
  await page
    .getByRole("link", { name: String(year), exact: true })
    .first()
    .tap();
  await page.waitForURL(`${serverUrl}/calendar/print/${year}-en.html`);
  // On a screen the page offers the other paper and countries, in its language:
  // with Latin names the plain pages are the English ones.
  await page.getByRole("link", { name: "US Letter" }).tap();
  await page.waitForURL(`${serverUrl}/calendar/print/${year}-letter.html`);
  await context.close();
});

test("an eclipse seen from the place is on its day with its sutak, and in the year's list", async () => {
  // The total lunar eclipse of 7 September 2025, seen from Ahmedabad from 21:56.
  const sheet = await printed(`${serverUrl}/calendar/print/2025.html`, "eclipse-2025");
  const september = pdfPageText(sheet.pdf, 9, true);
  expect(september).toMatch(/Total lunar\s+eclipse\s+21:56–01:26/);
  expect(september).toMatch(/Sutak from\s+12:37/);
  const { pages } = pdfPages(sheet.pdf);
  const list = Array.from({ length: pages - 12 }, (_, index) =>
    pdfPageText(sheet.pdf, 13 + index, true),
  ).join("\n");
  expect(list).toMatch(
    /Total lunar eclipse 21:56–01:26\s+Sutak from 12:37; for\s+children, the elderly and the sick from 18:51/,
  );
  expect(await clippedCells(sheet.page)).toEqual([]);
  expect(await brokenWords(sheet.page)).toEqual([]);
  await sheet.page.close();
}, 60_000);

describe("with Gujarati names", () => {
  // The year of a total lunar eclipse seen from Ahmedabad, on 7 September.
  const gujaratiYear = 2025;
  const title = "શ્રી કાવ્રેઓ મંદિર";
  let dataDir: string;
  beforeAll(async () => {
    // The repository's data, with the temple's own picture for March: a photograph's pixels.
    dataDir = join(folder, "data");
    await cp(join(repoRoot, "server", "data"), dataDir, { recursive: true });
    const png = new PNG({ width: 900, height: 600 });
    for (let index = 0; index < png.data.length; index += 4) {
      const stripe = Math.floor(index / 4 / 900 / 60) % 2;
      png.data.set(stripe === 0 ? [200, 60, 20, 255] : [250, 200, 80, 255], index);
    }
    await writeFile(join(dataDir, "images", "month-3.png"), PNG.sync.write(png));
    gujaratiServer = await startRealServer({
      port: 0,
      extraArgs: [
        ...["--names", "gujarati", "--from", String(gujaratiYear), "--to", String(gujaratiYear)],
        ...["--week-start", "monday", "--data", dataDir, "--title", title],
        ...["--place-gujarati", "અમદાવાદ શહેર"],
      ],
    });
  }, 90_000);

  test.each([
    ["", 595],
    ["-letter", 612],
  ])(
    `/calendar/print/${gujaratiYear}%s.html: all in Gujarati script and digits, under the temple's pictures`,
    async (suffix, widthPt) => {
      const sheet = await printed(
        `${gujaratiServer?.url}/calendar/print/${gujaratiYear}${suffix}.html`,
        `gujarati${suffix}`,
      );
      // Switching to print media may lay the page out again; its face settles once more.
      await expect
        .poll(() =>
          sheet.page.evaluate(() =>
            Array.from(document.fonts, (font) => `${font.family} ${font.status}`),
          ),
        )
        .toEqual(["Kavreo Gujarati loaded"]);
      const { pages, widthPt: width } = pdfPages(sheet.pdf);
      expect(Math.round(width)).toBe(widthPt);
      expect(pages).toBeLessThanOrEqual(14);
      const january = pdfPageText(sheet.pdf, 1);
      expect(january).toContain(title);
      expect(january).toContain("અમદાવાદ શહેર");
      expect(january).toContain("જાન્યુઆરી ૨૦૨૫");
      expect(january).toContain("વિક્રમ સંવત ૨૦૮૧");
      expect(pdfPageText(sheet.pdf, 1, true)).toMatch(/પારણાં\s+૦૭:\p{Nd}\p{Nd}–/u);
      expect(january).toContain("સમય: અમદાવાદ શહેર");
      const september = pdfPageText(sheet.pdf, 9, true);
      expect(september).toMatch(/ખગ્રાસ\s+ચંદ્રગ્રહણ\s+૨૧:૫૬–૦૧:૨૬/);
      expect(september).toMatch(/સૂતક\s+૧૨:૩૭થી/);
      expect(january).toMatch(/સોમવાર[\s\S]*મંગળવાર/);
      expect(january).toContain("ઉત્તરાયણ");
      const text = Array.from({ length: pages }, (_, index) => pdfPageText(sheet.pdf, index + 1));
      expect(text.join("\n")).toContain("દિવાળી");
      // No Latin letter or digit anywhere on paper.
      for (const [index, page] of text.entries()) {
        expect(page.match(/[A-Za-z0-9]+/g), `page ${index + 1}`).toBeNull();
      }
      await expectWallCalendar(sheet, "અમાસ");
      // The temple's own picture heads March, sharp.
      const march = pdfImages(sheet.pdf).filter(({ page, type }) => page === 3 && type === "image");
      expect(march.map(({ width, height }) => [width, height])).toEqual([[900, 600]]);
      expect(await clippedCells(sheet.page)).toEqual([]);
      expect(sheet.consoleLines).toEqual([]);
      await sheet.page.close();
    },
    90_000,
  );

  test("a country's page adds its holidays, named in Gujarati too", async () => {
    const sheet = await printed(
      `${gujaratiServer?.url}/calendar/print/${gujaratiYear}-uk.html`,
      "gujarati-uk",
    );
    const { pages, widthPt } = pdfPages(sheet.pdf);
    expect(Math.round(widthPt)).toBe(612);
    const list = Array.from({ length: pages - 12 }, (_, index) =>
      pdfPageText(sheet.pdf, 13 + index),
    ).join("\n");
    expect(list).toContain("નાતાલ");
    for (let page = 1; page <= pages; page++) {
      expect(pdfPageText(sheet.pdf, page).match(/[A-Za-z0-9]+/g), `page ${page}`).toBeNull();
    }
    expect(await clippedCells(sheet.page)).toEqual([]);
    await sheet.page.close();
  }, 60_000);
});
