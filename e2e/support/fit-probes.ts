// Measures of how the screen fits a small phone: texts of the day cells that
// are cut or broken inside a word, every text of the grid measured whole,
// on the screen and clear of the others, and whether a control takes taps
// over a fingertip's square. Each measure is one evaluation in the page, so
// a whole month costs one round trip.
import type { Locator, Page } from "playwright-core";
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
interface PageNode {
  textContent: string | null;
}
interface PageElement extends PageNode {
  firstChild: PageNode | null;
  className: string;
  dataset: Record<string, string | undefined>;
  classList: { contains(name: string): boolean };
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
  getBoundingClientRect(): Box;
  querySelector(selector: string): PageElement | null;
  closest(selector: string): PageElement | null;
  querySelectorAll(selector: string): Iterable<PageElement>;
  scrollIntoView(options: { block: string; inline: string }): void;
  contains(other: PageElement): boolean;
  ownerDocument: PageDocument;
  cloneNode(deep: boolean): PageElement;
  style: { cssText: string };
  after(node: PageElement): void;
  remove(): void;
}
interface PageRange {
  selectNodeContents(node: PageNode): void;
  setStart(node: PageNode, offset: number): void;
  setEnd(node: PageNode, offset: number): void;
  getBoundingClientRect(): Box;
  getClientRects(): Iterable<Box>;
}
interface PageDocument {
  fonts: { ready: Promise<unknown> };
  documentElement: PageElement;
  createRange(): PageRange;
  elementFromPoint(x: number, y: number): PageElement | null;
  defaultView: {
    innerWidth: number;
    innerHeight: number;
    getComputedStyle(element: PageElement): {
      textOverflow: string;
      fontSize: string;
      lineHeight: string;
    };
  };
}

/** A fingertip's square, in CSS px: the least a control should take taps over. */
export const fingertipPx = 44;

/** One text of one day cell. */
export interface CellText {
  /** The day's ISO date. */
  day: string;
  text: string;
  /**
   * Whether the cell is today's (inside the today ring) or the selected day's
   * (inside the selection frame): those have the least room for their texts.
   */
  tight: boolean;
}

export interface MonthFit {
  /** How many text cells (picture cells' backs included) the month has. */
  cells: number;
  /** Tithi names that do not fit their line. */
  cutTithis: CellText[];
  /** Festival and foreign lines with a word laid out on more than one line. */
  brokenWords: (CellText & { word: string })[];
  /** Festival and foreign lines cut short, and whether they end in an ellipsis. */
  cutFestivals: (CellText & { ellipsis: boolean })[];
  /** Every tithi's width as laid out (uncut), in px. */
  tithiWidths: (CellText & { width: number })[];
}

/**
 * Every text cell of the shown month, measured. A text is cut when its box
 * scrolls (scrollWidth past clientWidth) or its laid-out glyphs (a Range's
 * rectangle) run past the box it stands in by more than a rounding error. A
 * word is broken when its glyphs sit on more than one line; words are runs
 * of letters and digits, so a break after a hyphen or a slash is allowed.
 */
export function measureMonth(page: Page): Promise<MonthFit> {
  return monthGrid(page).evaluate(async (gridElement) => {
    const grid = gridElement as unknown as PageElement;
    const doc = grid.ownerDocument;
    const view = doc.defaultView;
    // Measured as the user sees the month once its fonts have arrived.
    await doc.fonts.ready;
    /** Sub-pixel layout leaves rounding in widths; a cut glyph is far wider. */
    const slackPx = 0.5;
    const fit = {
      cells: 0,
      cutTithis: [] as { day: string; text: string; tight: boolean }[],
      brokenWords: [] as { day: string; text: string; tight: boolean; word: string }[],
      cutFestivals: [] as { day: string; text: string; tight: boolean; ellipsis: boolean }[],
      tithiWidths: [] as { day: string; text: string; tight: boolean; width: number }[],
    };
    const textWidth = (element: PageNode) => {
      const range = doc.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width;
    };
    const isCut = (element: PageElement, card: PageElement) =>
      element.scrollWidth > element.clientWidth ||
      textWidth(element) > Math.min(element.clientWidth, card.clientWidth) + slackPx;
    for (const cell of grid.querySelectorAll("td[data-day]")) {
      const day = cell.dataset.day ?? "";
      for (const card of cell.querySelectorAll(".text-card")) {
        fit.cells += 1;
        const tight =
          card.classList.contains("text-card-today") || card.closest(".selected-frame") !== null;
        const tithi = card.querySelector(".cell-tithi");
        if (tithi !== null && tithi.textContent !== "") {
          const text = tithi.textContent ?? "";
          fit.tithiWidths.push({ day, text, tight, width: textWidth(tithi) });
          if (isCut(tithi, card)) fit.cutTithis.push({ day, text, tight });
        }
        for (const line of card.querySelectorAll(".cell-festival, .cell-foreign")) {
          const node = line.firstChild;
          const text = line.textContent ?? "";
          if (node === null || text === "") continue;
          if (isCut(line, card) || line.scrollHeight > line.clientHeight) {
            const ellipsis = view.getComputedStyle(line).textOverflow === "ellipsis";
            fit.cutFestivals.push({ day, text, tight, ellipsis });
          }
          for (const match of text.matchAll(/[\p{L}\p{N}'’]+/gu)) {
            const range = doc.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lineTops = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            if (lineTops.size > 1) fit.brokenWords.push({ day, text, tight, word: match[0] });
          }
        }
      }
    }
    return fit;
  });
}

export interface HitArea {
  /** The control's own box, in px. */
  width: number;
  height: number;
  /**
   * The corners of the fingertip's square centred on the control (kept on
   * the screen) where a tap lands on something else, as "x,y".
   */
  missed: string[];
}

/**
 * Where taps on and around the control land: it is scrolled to the middle of
 * its scrolling box first, as a user would before tapping it. The square's
 * corners are taken a pixel inside it, since the browser finds the element
 * at a point to the whole pixel while layout places boxes at fractions of
 * one; and inside the screen, since a finger cannot tap past its edge.
 */
export function hitArea(target: Locator): Promise<HitArea> {
  return target.evaluate((targetElement, sidePx) => {
    const element = targetElement as unknown as PageElement;
    element.scrollIntoView({ block: "center", inline: "nearest" });
    const doc = element.ownerDocument;
    const view = doc.defaultView;
    const box = element.getBoundingClientRect();
    const reach = sidePx / 2 - 1;
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const onScreen = (value: number, size: number) => Math.min(Math.max(value, 0), size - 1);
    const missed: string[] = [];
    for (const [dx, dy] of [
      [-reach, -reach],
      [reach, -reach],
      [-reach, reach],
      [reach, reach],
    ] as const) {
      const x = onScreen(middle.x + dx, view.innerWidth);
      const y = onScreen(middle.y + dy, view.innerHeight);
      const hit = doc.elementFromPoint(x, y);
      if (hit === null || !element.contains(hit)) missed.push(`${x.toFixed(1)},${y.toFixed(1)}`);
    }
    return { width: box.width, height: box.height, missed };
  }, fingertipPx);
}

/** One text of the grid that is not shown whole, named so that a failure says where. */
export interface TextFault {
  /** The day's ISO date, or "week days". */
  where: string;
  text: string;
  what: string;
}

/** The least size of a grid text, px, at the browser's standard text size (16 px). */
export const readableGridPx = 10;

/**
 * Every text of the shown month's grid measured: the side of a picture cell
 * turned away is not seen and not measured. A text's glyphs are its Range's
 * rectangles; its box is its element's; its cell is the day's place.
 */
export function gridTextFaults(page: Page): Promise<TextFault[]> {
  return monthGrid(page).evaluate(async (gridElement, leastPx) => {
    const grid = gridElement as unknown as PageElement;
    const doc = grid.ownerDocument;
    const view = doc.defaultView;
    await doc.fonts.ready;
    /** Sub-pixel layout leaves rounding in boxes; a cut glyph is far wider. */
    const slack = 0.5;
    const faults: { where: string; text: string; what: string }[] = [];
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    const meets = (a: Box, b: Box) =>
      a.left < b.right - slack &&
      b.left < a.right - slack &&
      a.top < b.bottom - slack &&
      b.top < a.bottom - slack;
    const glyphsOf = (element: PageElement): Box[] => {
      if (element.firstChild === null) return [];
      const range = doc.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].filter((box) => box.width > 0);
    };
    const measureGroup = (where: string, place: Box, texts: PageElement[]) => {
      const drawn: { text: string; boxes: Box[] }[] = [];
      for (const element of texts) {
        if (element.closest("[aria-hidden=true]:not(thead)") !== null) continue;
        const mark = element.className.includes("cell-mark");
        const text = mark ? `mark of ${element.className}` : (element.textContent ?? "");
        if (!mark && text === "") continue;
        const fault = (what: string) => faults.push({ where, text, what });
        const box = element.getBoundingClientRect();
        const style = view.getComputedStyle(element);
        const glyphs = glyphsOf(element);
        // A line's glyphs are drawn over the line's own height: the face's
        // ascent and descent may reach past it, as in any tight type, and
        // draw nothing there.
        const drawnBoxes = mark
          ? [box]
          : glyphs.map((glyph) => ({
              left: glyph.left,
              right: glyph.right,
              width: glyph.width,
              top: Math.max(glyph.top, box.top),
              bottom: Math.min(glyph.bottom, box.bottom),
              height: 0,
            }));
        const lines = new Set(glyphs.map((glyph) => Math.round(glyph.top))).size;
        const lineHeight = Number.parseFloat(style.lineHeight);
        if (element.scrollWidth > element.clientWidth + 1) fault("cut: it scrolls sideways");
        if (!mark && Number.isFinite(lineHeight) && box.height + slack < lines * lineHeight) {
          fault(`cut: ${lines} lines in a box ${box.height.toFixed(1)} px high`);
        }
        const card = element.closest(".text-card, .picture-card")?.getBoundingClientRect();
        for (const drawnBox of drawnBoxes) {
          if (drawnBox.left < box.left - slack || drawnBox.right > box.right + slack) {
            fault("cut: glyphs past its box");
          }
          if (card !== undefined && !inside(drawnBox, card)) fault("cut by its cell's box");
          if (!inside(drawnBox, place)) fault("outside its cell");
          if (drawnBox.left < -slack || drawnBox.right > view.innerWidth + slack) {
            fault("off the screen");
          }
        }
        const boxes = drawnBoxes;
        if (!mark && text.includes("…")) fault("ends in an ellipsis");
        if (!mark && Number.parseFloat(style.fontSize) < leastPx) fault(`set at ${style.fontSize}`);
        const node = element.firstChild;
        if (!mark && node !== null) {
          for (const word of text.matchAll(/[\p{L}\p{M}\p{N}'’]+/gu)) {
            const range = doc.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const tops = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            if (tops.size > 1) fault(`"${word[0]}" broken across lines`);
          }
        }
        for (const other of drawn) {
          if (boxes.some((a) => other.boxes.some((b) => meets(a, b)))) {
            fault(`overlaps "${other.text}"`);
          }
        }
        drawn.push({ text, boxes });
      }
    };
    const weekdays = [...grid.querySelectorAll(".month-weekday")];
    const row = weekdays[0]?.closest("tr")?.getBoundingClientRect();
    if (row !== undefined) measureGroup("week days", row, weekdays);
    let cells = 0;
    for (const cell of grid.querySelectorAll("td[data-day]:not([data-hidden])")) {
      cells += 1;
      measureGroup(cell.dataset.day ?? "", cell.getBoundingClientRect(), [
        ...cell.querySelectorAll(
          ".cell-day, .cell-tithi, .cell-festival, .cell-foreign, .picture-day, .grid-day-out-of-range",
        ),
      ]);
    }
    if (cells < 28) faults.push({ where: "", text: "", what: `only ${cells} cells measured` });
    return faults;
  }, readableGridPx);
}

/** The app bar title's own size, in rem (as the style sheet asks for it where the bar holds it). */
const titleRem = 1.25;
/** The bar's padding at its end, px: a title at its own size ends before it. */
const barEndPaddingPx = 8;
/** How much smaller than its own size a title that would fit may be set: room for other faces. */
const shrinkAllowed = 0.95;

/**
 * The home screen's app bar title measured as the grid's texts are: on one
 * line, its glyphs inside the bar and clear of the menu button; and not set
 * much smaller than its own size where the bar would hold it at that size.
 */
export function appBarTitleFaults(page: Page): Promise<TextFault[]> {
  return page.locator(".home-app-bar").evaluate(
    (barElement, { titleRem, barEndPaddingPx, shrinkAllowed }) => {
      const bar = barElement as unknown as PageElement;
      const doc = bar.ownerDocument;
      const title = bar.querySelector(".app-bar-title");
      const button = bar.querySelector("button")?.getBoundingClientRect();
      if (title === null || title.firstChild === null || button === undefined) {
        return [{ where: "app bar", text: "", what: "no title" }];
      }
      const range = doc.createRange();
      range.selectNodeContents(title);
      const glyphs = [...range.getClientRects()].filter((box) => box.width > 0);
      const box = bar.getBoundingClientRect();
      const text = title.textContent ?? "";
      const faults: { where: string; text: string; what: string }[] = [];
      const fault = (what: string) => faults.push({ where: "app bar", text, what });
      if (new Set(glyphs.map((glyph) => Math.round(glyph.top))).size !== 1)
        fault("not on one line");
      for (const glyph of glyphs) {
        if (glyph.left < button.right || glyph.right > box.right + 0.5) fault("past the bar");
        if (glyph.right > doc.defaultView.innerWidth + 0.5) fault("off the screen");
      }
      // The same title at its own size, beside it and out of sight: if that
      // fits the bar, the title has shrunk for nothing.
      const view = doc.defaultView;
      const rootPx = Number.parseFloat(view.getComputedStyle(doc.documentElement).fontSize);
      const ownPx = titleRem * rootPx;
      if (Number.parseFloat(view.getComputedStyle(title).fontSize) < shrinkAllowed * ownPx) {
        const probe = title.cloneNode(true);
        probe.style.cssText = `position: absolute; visibility: hidden; white-space: nowrap; font-size: ${ownPx}px`;
        title.after(probe);
        const ownWidth = probe.getBoundingClientRect().width;
        probe.remove();
        const left = glyphs[0]?.left ?? title.getBoundingClientRect().left;
        if (left + ownWidth <= box.right - barEndPaddingPx)
          fault(`smaller than its own ${ownPx} px, which the bar holds`);
      }
      return faults;
    },
    { titleRem, barEndPaddingPx, shrinkAllowed },
  );
}
