import type { CellFace, TextWidth } from "../calendar/cell-fit.ts";

/**
 * The cells' faces as the style sheet sets them (month-grid.css reads them
 * from the grid's custom properties, so that both name one list): the
 * condensed face of the small lines, which comes with the app, and the
 * app's own face, bold, of the week days and day numbers, with their
 * letter spacing.
 */
const condensedFamily =
  '"Roboto Condensed", "Noto Sans Gujarati", "sans-serif-condensed", "Arial Narrow", "DejaVu Sans Condensed", sans-serif';

export const cellFaces: Record<CellFace, { family: string; weight: number; spacing: string }> = {
  // A hair tighter than the face, so that more names fit a narrow cell.
  tithi: { family: condensedFamily, weight: 400, spacing: "-0.03em" },
  festival: { family: condensedFamily, weight: 400, spacing: "0px" },
  bold: {
    family: '"Noto Sans Gujarati", Roboto, "Noto Sans", "Segoe UI", system-ui, sans-serif',
    weight: 700,
    spacing: "1px",
  },
};

function fontOf(face: CellFace, sizePx: number): string {
  const { family, weight } = cellFaces[face];
  return `${weight} ${sizePx}px ${family}`;
}

let context: CanvasRenderingContext2D | null | undefined;
/** The canvas's font and spacing as last set: setting them again costs a parse each time. */
let contextFont = "";
let contextSpacing = "";
const widths = new Map<string, number>();

/**
 * Text widths from the browser's own metrics, without a layout of the page:
 * a canvas measures them with the faces the page has loaded. Where a canvas
 * cannot space letters, the spacing is added per character: wider, never
 * narrower, than the page sets it.
 */
export const textWidth: TextWidth = (text, face, sizePx) => {
  const key = `${face} ${sizePx} ${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (context === undefined) context = document.createElement("canvas").getContext("2d");
  if (context === null) return 0;
  const font = fontOf(face, sizePx);
  if (font !== contextFont) {
    context.font = font;
    contextFont = font;
  }
  const spacing = cellFaces[face].spacing;
  const spaced = "letterSpacing" in context;
  if (spaced && spacing !== contextSpacing) {
    context.letterSpacing = spacing;
    contextSpacing = spacing;
  }
  // Without the canvas's spacing only a positive one in px is added: a
  // tighter one left out measures wider than the page sets it.
  const extra = spaced || !spacing.endsWith("px") ? 0 : Math.max(0, Number.parseFloat(spacing));
  const measured = context.measureText(text).width + extra * [...text].length;
  widths.set(key, measured);
  return measured;
};

/** What `facesReady` reads of a page's font faces (a `FontFaceSet`, or a fake of one). */
export interface FaceSet {
  [Symbol.iterator](): Iterator<FaceOfSet>;
}
export type FaceOfSet = Pick<FontFace, "family" | "unicodeRange" | "status" | "load">;

/** A family's name as a font list or a face gives it, without its quotes. */
function familyName(name: string): string {
  return name.trim().replace(/^(["'])(.*)\1$/, "$2");
}

/** Every family the cells' faces name. */
const cellFamilies = new Set(
  Object.values(cellFaces).flatMap(({ family }) => family.split(",").map(familyName)),
);

/**
 * Whether a face's `unicode-range` ("U+0-FF, U+0131, U+4??", as a
 * `FontFace` gives it) takes any of `codePoints`. One it cannot read is
 * taken to: waiting for a face is the safe side.
 */
export function rangeTakesAny(unicodeRange: string, codePoints: ReadonlySet<number>): boolean {
  for (const part of unicodeRange.split(",")) {
    const match = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (match === null) return true;
    const [, from = "", to] = match;
    const low = Number.parseInt(from.replaceAll("?", "0"), 16);
    const high = Number.parseInt(to ?? from.replaceAll("?", "F"), 16);
    for (const codePoint of codePoints) if (codePoint >= low && codePoint <= high) return true;
  }
  return false;
}

/** Faces already asked for: each once, so that a face that never comes is not waited for again. */
const asked = new WeakSet<FaceOfSet>();

/**
 * Whether the app's own faces that the cells set `texts` in have arrived;
 * when one has not, it is asked for (once) and `onArrived` runs when it has
 * come: the widths measured before were the fallback's. A face that failed
 * to come is not waited for: the fallback's widths are then the page's too.
 * Reads the faces' states and ranges only, never a font match of the texts,
 * which would look up every family of the faces' lists in the phone's fonts.
 */
export function facesReady(
  texts: readonly string[],
  onArrived: () => void,
  fonts: FaceSet | undefined = globalThis.document?.fonts,
): boolean {
  if (fonts === undefined) return true;
  const codePoints = new Set<number>();
  for (const text of texts) {
    for (const character of text) codePoints.add(character.codePointAt(0) ?? 0);
  }
  const missing: FaceOfSet[] = [];
  for (const face of fonts) {
    if (face.status === "loaded" || face.status === "error" || asked.has(face)) continue;
    if (!cellFamilies.has(familyName(face.family))) continue;
    if (rangeTakesAny(face.unicodeRange, codePoints)) missing.push(face);
  }
  if (missing.length === 0) return true;
  for (const face of missing) asked.add(face);
  Promise.all(missing.map((face) => face.load())).then(
    () => {
      widths.clear();
      onArrived();
    },
    () => {},
  );
  return false;
}
