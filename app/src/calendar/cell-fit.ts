/**
 * What a day cell of the month grid can show whole, at the phone's text size
 * and the grid's cell width: every text either fits its line (or lines) as it
 * stands, or gives way to a shorter form that does, so that no word is cut
 * and none ends in an ellipsis. The measuring is the caller's (the browser's
 * text metrics); this module only decides.
 */

/** The width of `text` set in one of the cells' faces at `sizePx`, in px. */
export type TextWidth = (text: string, face: CellFace, sizePx: number) => number;

/**
 * The cells' faces: the condensed one of the tithi (a little tighter) and of
 * the festival lines, and the bold one of the week days and day numbers.
 */
export type CellFace = "tithi" | "festival" | "bold";

/** Sizes of the grid's texts, in px, and what the cells show at them. */
export interface GridFit {
  weekdayPx: number;
  dayPx: number;
  tithiPx: number;
  festivalPx: number;
  /** Each tithi by its name; false: by its number, throughout the grid. */
  tithiByName: boolean;
  /** The width a line may take in the tightest cell (today's ring, the selection's frame), px. */
  lineWidthPx: number;
  /** A week row's height, px: room for every line at these sizes. */
  rowPx: number;
}

/** What fixes the grid's sizes. */
export interface GridRoom {
  /** The root element's font size, px: what 1rem is. */
  remPx: number;
  /** One column's width, px. */
  cellWidthPx: number;
  /** The least a week row is (21 % of the screen's width), px. */
  minRowPx: number;
  /** 1 % of the screen's height, px: the unit of the lines' gaps. */
  gapUnitPx: number;
  /** Every tithi name the calendar has. */
  tithiNames: readonly string[];
  /** The week-day labels as shown. */
  weekdayLabels: readonly string[];
  /**
   * The widest day numbers as shown, in the digits in force. Only those: a
   * canvas measuring Gujarati digits fetches the Gujarati font, which a
   * member who reads English never needs.
   */
  dayNumbers: readonly string[];
}

/**
 * What the tightest cell takes off its column's width: its margin of 2, the
 * selection's frame with its margin and padding (today's ring takes 1 less),
 * and the text box's border.
 */
export const cellFramePx = 14;
/** The least size a text of the grid is set at, px: below it a member cannot read it. */
export const readablePx = 10;
/** Rounding between these metrics and the page's layout, px. */
const slackPx = 0.5;
/** Line heights of the cells' texts, as in the style sheet. */
export const lineHeights = { day: 1.15, small: 1.2 } as const;

/** The widest of `texts` at `sizePx`. */
function widest(texts: readonly string[], face: CellFace, sizePx: number, width: TextWidth) {
  return texts.reduce((most, text) => Math.max(most, width(text, face, sizePx)), 0);
}

/** The largest size, up to `wantedPx`, at which every text takes at most `roomPx`. */
function sizeToFit(
  texts: readonly string[],
  face: CellFace,
  wantedPx: number,
  roomPx: number,
  width: TextWidth,
): number {
  const at = widest(texts, face, wantedPx, width);
  // Widths grow in step with the size (the faces have no optical sizes).
  return at <= roomPx ? wantedPx : (wantedPx * roomPx) / at;
}

/** The grid's sizes for a room: each text at its wanted size, or smaller only where a column is too narrow. */
export function gridFit(room: GridRoom, width: TextWidth): GridFit {
  const rem = room.remPx;
  const lineWidthPx = Math.max(0, room.cellWidthPx - cellFramePx - slackPx);
  const weekdayPx = sizeToFit(
    room.weekdayLabels,
    "bold",
    0.8125 * rem,
    room.cellWidthPx - 2 - slackPx,
    width,
  );
  const dayPx = sizeToFit(room.dayNumbers, "bold", 1.25 * rem, lineWidthPx, width);
  const namePx = Math.max(readablePx, 0.625 * rem);
  const tithiByName =
    room.tithiNames.length === 0 || widest(room.tithiNames, "tithi", namePx, width) <= lineWidthPx;
  const tithiPx = tithiByName
    ? namePx
    : sizeToFit(
        tithiNumbersOf(room.tithiNames),
        "tithi",
        Math.max(namePx, 0.75 * rem),
        lineWidthPx,
        width,
      );
  const festivalPx = Math.max(readablePx, 0.625 * rem);
  const content =
    dayPx * lineHeights.day +
    (tithiPx + 2 * festivalPx) * lineHeights.small +
    0.4 * room.gapUnitPx +
    cellFramePx;
  return {
    weekdayPx,
    dayPx,
    tithiPx,
    festivalPx,
    tithiByName,
    lineWidthPx,
    rowPx: Math.ceil(Math.max(room.minRowPx, content)),
  };
}

/**
 * Whether `text` fits `lines` lines of `fit.lineWidthPx` in the festival
 * lines' face, broken between words only and no word wider than a line.
 */
export function fitsLines(text: string, lines: number, fit: GridFit, width: TextWidth): boolean {
  const words = text.split(/\s+/).filter((word) => word !== "");
  const measure = (line: string) => width(line, "festival", fit.festivalPx);
  if (words.length === 0) return true;
  // Most names settle with one measure of the whole: on one line, or not.
  if (measure(words.join(" ")) <= fit.lineWidthPx) return lines >= 1;
  if (lines <= 1) return false;
  let used = 0;
  let line = "";
  for (const word of words) {
    const longer = line === "" ? word : `${line} ${word}`;
    if (measure(longer) <= fit.lineWidthPx) {
      line = longer;
      continue;
    }
    if (measure(word) > fit.lineWidthPx) return false;
    used += 1;
    line = word;
  }
  if (line !== "") used += 1;
  return used <= lines;
}

/**
 * The widest tithi number a cell may show: in Gujarati digits too only
 * beside Gujarati names (as `cellTithi` writes them), so that a grid of
 * Latin names never measures a Gujarati letter and fetches the font for it.
 */
function tithiNumbersOf(tithiNames: readonly string[]): string[] {
  return tithiNames.some((name) => /[\u0A80-\u0AFF]/.test(name)) ? ["30", "૩૦"] : ["30"];
}

/** The tithi as a cell shows it: its name, or its number within the paksha (Amas is 30). */
export function cellTithi(name: string, tithiId: string, fit: GridFit): string {
  if (fit.tithiByName || !/^\d{1,2}$/.test(tithiId)) return name;
  return /[\u0A80-\u0AFF]/.test(name) ? gujaratiDigits(tithiId) : tithiId;
}

/** "12" in Gujarati digits, "૧૨", as a Gujarati almanac prints a tithi's number. */
export function gujaratiDigits(digits: string): string {
  return digits.replace(/\d/g, (digit) => String.fromCharCode(0x0ae6 + Number(digit)));
}

/** How a festival line shows: its name, a mark in its place (the name is in the day's cards), or nothing. */
export type LineShown = "name" | "mark" | "none";

/** What a text cell shows at the grid's sizes. */
export interface CellLines {
  tithi: string;
  festival: LineShown;
  foreign: LineShown;
  /** Lines each shown name may take: two when it is the cell's only one. */
  lines: 1 | 2;
}

/**
 * A text cell's lines: today's always keeps its festival line's room and
 * never shows the foreign line; a name that does not fit its lines whole
 * gives way to its mark.
 */
export function cellLines(
  cell: { tithi: string; tithiId: string; festivalLine: string; foreignLine: string },
  today: boolean,
  fit: GridFit,
  width: TextWidth,
): CellLines {
  const hasFestival = cell.festivalLine !== "";
  const hasForeign = !today && cell.foreignLine !== "";
  const lines = hasFestival && hasForeign ? 1 : 2;
  const shown = (name: string, present: boolean): LineShown =>
    !present ? "none" : fitsLines(name, lines, fit, width) ? "name" : "mark";
  return {
    tithi: cellTithi(cell.tithi, cell.tithiId, fit),
    festival: shown(cell.festivalLine, hasFestival),
    foreign: shown(cell.foreignLine, hasForeign),
    lines,
  };
}
