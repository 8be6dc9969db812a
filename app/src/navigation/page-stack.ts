import type { ComponentChildren } from "preact";
import type { overlayHooks } from "./overlay-hooks.ts";

export interface Route {
  id: number;
  page: ComponentChildren;
  /** Slides in from the right edge when shown; the first page just appears. */
  slideIn: boolean;
  /** A replaced page, kept under its successor until the slide has covered it. */
  leaving?: boolean;
}

/** The stack's own record, which its moves (navigator-moves.ts) keep. */
export interface PageStack {
  /** What the open overlays do with a back action (overlay-hooks.ts). */
  overlays: typeof overlayHooks;
  setRoutes(update: (current: Route[]) => Route[]): void;
  nextId: number;
  /** Pages pushed and not yet closed; each owns the history entry at its depth. */
  depth: number;
  /**
   * history.length right after each push: entries beyond it were added by a
   * page framed inside (links followed in another origin's page).
   */
  historyLengthAtPush: number[];
  /** What had the focus when each page was pushed, to give it back on return. */
  focusAtPush: (Element | null)[];
  /**
   * A pop asked for and not yet seen in the history: a second one meanwhile
   * (a framed page's load during the way back) would go back too far.
   */
  popping: boolean;
}
