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
  context.font = fontOf(face, sizePx);
  const spacing = cellFaces[face].spacing;
  const spaced = "letterSpacing" in context;
  if (spaced) context.letterSpacing = spacing;
  // Without the canvas's spacing only a positive one in px is added: a
  // tighter one left out measures wider than the page sets it.
  const extra = spaced || !spacing.endsWith("px") ? 0 : Math.max(0, Number.parseFloat(spacing));
  const measured = context.measureText(text).width + extra * [...text].length;
  widths.set(key, measured);
  return measured;
};

/** Fonts already asked for: each once, so that a face that never comes is not waited for again. */
const asked = new Set<string>();

/**
 * Whether the faces `texts` are set in have arrived at these sizes; when one
 * has not, it is asked for (once) and `onArrived` runs when it has come: the
 * widths measured before were the fallback's. A face that failed to come is
 * not waited for: the fallback's widths are then the page's too.
 */
export function facesReady(
  texts: readonly string[],
  sizes: Record<CellFace, number>,
  onArrived: () => void,
): boolean {
  const fonts = document.fonts;
  if (fonts === undefined) return true;
  const sample = texts.join(" ");
  const missing = (Object.keys(sizes) as CellFace[])
    .map((face) => fontOf(face, sizes[face]))
    .filter((font) => !asked.has(font) && !fonts.check(font, sample));
  if (missing.length === 0) return true;
  for (const font of missing) asked.add(font);
  Promise.all(missing.map((font) => fonts.load(font, sample))).then(
    () => {
      widths.clear();
      onArrived();
    },
    () => {},
  );
  return false;
}
