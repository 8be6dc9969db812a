// Measures of what a member can read: whether the month grid keeps its shape
// at a text size (no text outside its cell, no cell cut, nothing over the
// next part of the screen), and the colours of every text and of what it
// stands on, from computed styles, for the contrast to be worked out here.
import type { CDPSession, Frame, Locator, Page } from "playwright-core";
import { contrastRatio, type Rgba } from "../../app/src/constants/contrast.ts";
import { monthGrid } from "./month-grid-screen.ts";

// Page functions run in the browser, whose DOM types this Node program lacks:
// the little of them that the measures use.
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}
interface PageStyle {
  fontSize?: string;
  color: string;
  backgroundColor: string;
  backgroundImage: string;
  content: string;
  opacity: string;
  visibility: string;
}
interface PageElement {
  textContent: string | null;
  childNodes: Iterable<{ nodeType: number; textContent: string | null }>;
  parentElement: PageElement | null;
  className: string | { baseVal: string };
  tagName: string;
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
  getBoundingClientRect(): Box;
  querySelector(selector: string): PageElement | null;
  querySelectorAll(selector: string): Iterable<PageElement>;
  closest(selector: string): PageElement | null;
  checkVisibility(options: Record<string, boolean>): boolean;
  ownerDocument: PageDocument;
}
interface PageDocument {
  fonts: { ready: Promise<unknown> };
  body: PageElement;
  documentElement: PageElement;
  createRange(): {
    selectNodeContents(node: PageElement): void;
    getBoundingClientRect(): Box;
  };
  defaultView: { getComputedStyle(element: PageElement, pseudo?: string): PageStyle };
}
declare const document: PageDocument & { activeElement: unknown };

/** A fault of the grid's shape at one text size, named so a failure says where. */
export interface ShapeFault {
  day: string;
  what: string;
}

/**
 * Every day of the shown month measured: each text of a cell (the side
 * shown) inside its cell, no cell's content cut off at its bottom, no day
 * number cut, every row inside the grid and the grid above the date row.
 */
export async function gridShapeFaults(page: Page): Promise<ShapeFault[]> {
  const { cells, faults } = await measureShape(page);
  // A month has 28 days at least: fewer measured is a probe that found nothing.
  return cells >= 28 ? faults : [...faults, { day: "", what: `only ${cells} cells measured` }];
}

function measureShape(page: Page): Promise<{ cells: number; faults: ShapeFault[] }> {
  return monthGrid(page).evaluate(async (gridElement) => {
    const grid = gridElement as unknown as PageElement;
    await grid.ownerDocument.fonts.ready;
    const slack = 0.5;
    const faults: { day: string; what: string }[] = [];
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    const gridBox = grid.getBoundingClientRect();
    let cells = 0;
    for (const cell of grid.querySelectorAll("td[data-day]:not([data-hidden])")) {
      cells += 1;
      const day = (cell as unknown as { dataset: Record<string, string> }).dataset.day ?? "";
      const cellBox = cell.getBoundingClientRect();
      if (!inside(cellBox, gridBox)) faults.push({ day, what: "cell outside the grid" });
      for (const text of cell.querySelectorAll(
        ".cell-day, .cell-tithi, .cell-festival, .cell-foreign, .picture-day",
      )) {
        // The side of a picture cell turned away is not seen.
        if (text.closest("[aria-hidden=true]") !== null || text.textContent === "") continue;
        const name = `${text.className} "${text.textContent}"`;
        if (!inside(text.getBoundingClientRect(), cellBox)) {
          faults.push({ day, what: `${name} outside its cell` });
        }
      }
      for (const card of cell.querySelectorAll(".text-card")) {
        if (card.closest("[aria-hidden=true]") !== null) continue;
        if (card.scrollHeight > card.clientHeight + 1) {
          faults.push({
            day,
            what: `lines cut at the cell's bottom (${card.scrollHeight} > ${card.clientHeight})`,
          });
        }
      }
      const number = cell.querySelector(".cell-day");
      if (number !== null && number.scrollWidth > number.clientWidth + 1) {
        faults.push({ day, what: "day number cut" });
      }
    }
    const dateRow = grid.ownerDocument.body.querySelector(".date-row");
    if (dateRow !== null && dateRow.getBoundingClientRect().top < gridBox.bottom - slack) {
      faults.push({ day: "", what: "the grid stands over the date row" });
    }
    return { cells, faults };
  });
}

/**
 * Whether a day's festival line shows its whole text: every glyph laid out
 * inside the line's box (two lines of it at most), none past an ellipsis.
 */
export function festivalLineWhole(page: Page, isoDay: string): Promise<boolean> {
  return monthGrid(page)
    .locator(`td[data-day="${isoDay}"] .cell-festival`)
    .first()
    .evaluate((lineElement) => {
      const line = lineElement as unknown as PageElement;
      const range = line.ownerDocument.createRange();
      range.selectNodeContents(line);
      const glyphs = range.getBoundingClientRect();
      const box = line.getBoundingClientRect();
      return (
        glyphs.bottom <= box.bottom + 0.5 &&
        glyphs.right <= box.right + 0.5 &&
        line.scrollHeight <= line.clientHeight + 1
      );
    });
}

/** The browser's standard text size, as a phone's setting sets it: 100 is 16 px. */
export async function setTextPercent(cdp: CDPSession, percent: number): Promise<void> {
  await cdp.send("Page.setFontSizes", {
    fontSizes: {
      standard: Math.round((16 * percent) / 100),
      fixed: Math.round((13 * percent) / 100),
    },
  });
}

/** One text as drawn: its colour and the fills under it, topmost first, down to an opaque one. */
export interface DrawnText {
  text: string;
  color: string;
  layers: string[];
}

/**
 * Every visible text of `root` (a selector; the whole page by default) with
 * its colour and what it stands on: each element's own background and that
 * of a ::before that draws a box behind it, from the text's element up the
 * tree until an opaque one. Texts over a picture count what is drawn under
 * the picture. Texts hidden, clipped to nothing or turned away are left out.
 */
export function drawnTexts(target: Page | Frame, root = "body"): Promise<DrawnText[]> {
  return target.evaluate((rootSelector) => {
    const view = document.defaultView;
    const texts: { text: string; color: string; layers: string[] }[] = [];
    const opaque = (color: string) =>
      !/rgba\(.*,\s*(0(\.\d+)?)\)$/.test(color) && color !== "transparent";
    const visibleFill = (color: string) => color !== "rgba(0, 0, 0, 0)" && color !== "transparent";
    const rootElement = document.body.querySelector(rootSelector) ?? document.body;
    const scope = rootSelector === "body" ? document.body : rootElement;
    for (const element of [scope, ...scope.querySelectorAll("*")]) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === 3)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (own === "") continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (element.closest("[aria-hidden=true], [inert]") !== null) continue;
      const layers: string[] = [];
      let at: PageElement | null = element;
      while (at !== null) {
        const before = view.getComputedStyle(at, "::before");
        if (before.content !== "none" && visibleFill(before.backgroundColor)) {
          layers.push(before.backgroundColor);
        }
        const background = view.getComputedStyle(at).backgroundColor;
        if (visibleFill(background)) {
          layers.push(background);
          if (opaque(background)) break;
        }
        at = at.parentElement;
      }
      if (at === null) layers.push("rgb(255, 255, 255)");
      texts.push({ text: own.slice(0, 40), color: view.getComputedStyle(element).color, layers });
    }
    return texts;
  }, root);
}

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)", as computed styles give colours. */
export function parseCssColor(text: string): Rgba {
  const match =
    /^rgba?\((\d+(?:\.\d+)?), (\d+(?:\.\d+)?), (\d+(?:\.\d+)?)(?:, (\d*(?:\.\d+)?))?\)$/.exec(text);
  if (match === null) throw new Error(`not a computed colour: ${text}`);
  const [, r, g, b, a] = match;
  return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
}

/** Each text's contrast on what it stands on. */
export function contrastsOf(texts: DrawnText[]): { text: string; ratio: number }[] {
  return texts.map(({ text, color, layers }) => ({
    text,
    ratio: Math.round(contrastRatio(parseCssColor(color), layers.map(parseCssColor)) * 100) / 100,
  }));
}

/** The root element's computed font size ("16px"): what every rem of the app is. */
export function rootFontSize(page: Page): Promise<string> {
  return page.evaluate(
    () => document.defaultView.getComputedStyle(document.documentElement).fontSize ?? "",
  );
}

/** The computed background of a page's body. */
export function bodyBackground(target: Page | Frame): Promise<string> {
  return target.evaluate(
    () => document.defaultView.getComputedStyle(document.body).backgroundColor,
  );
}

/** The states ("unloaded", "loading", "loaded") of the page's faces of a font family. */
export function fontFaceStates(page: Page, family: string): Promise<string[]> {
  return page.evaluate((name) => {
    const faces = (
      document as unknown as {
        fonts: Iterable<{ family: string; status: string }>;
      }
    ).fonts;
    return [...faces]
      .filter((face) => face.family.replace(/"/g, "") === name)
      .map((face) => face.status);
  }, family);
}

/** A ring drawn round a day: its line's style, and its contrast on what it stands on. */
export interface RingLook {
  style: string;
  ratio: number;
}

/**
 * The ring `ring` (an element drawn with a border) as a member sees it: its
 * border's style, and the contrast of its colour on the fills under it, from
 * its parent up the tree to an opaque one (inside it stands the same page:
 * the ring's padding is clear).
 */
export async function ringLook(ring: Locator): Promise<RingLook> {
  const { style, color, layers } = await ring.evaluate((ringElement) => {
    const element = ringElement as unknown as PageElement;
    const view = element.ownerDocument.defaultView;
    const own = view.getComputedStyle(element) as PageStyle & {
      borderTopStyle: string;
      borderTopColor: string;
    };
    const fills: string[] = [];
    let at = element.parentElement;
    while (at !== null) {
      const background = view.getComputedStyle(at).backgroundColor;
      if (background !== "rgba(0, 0, 0, 0)" && background !== "transparent") {
        fills.push(background);
        if (!background.startsWith("rgba")) break;
      }
      at = at.parentElement;
    }
    if (at === null) fills.push("rgb(255, 255, 255)");
    return { style: own.borderTopStyle, color: own.borderTopColor, layers: fills };
  });
  const ratio = contrastRatio(parseCssColor(color), layers.map(parseCssColor));
  return { style, ratio: Math.round(ratio * 100) / 100 };
}
