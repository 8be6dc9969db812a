// The stack's moves that no first screen makes (opening a page, the way back
// through the history), fetched once the first start-up has been drawn: a
// move asked for before then waits for them.
import type { ComponentChildren } from "preact";
import { exitApp } from "../platform/exit-app.ts";
import { depthKey, runId, runKey } from "./history-keys.ts";
import type { PageStack } from "./page-stack.ts";

export function push(stack: PageStack, page: ComponentChildren): void {
  stack.depth++;
  const entry = { [runKey]: runId, [depthKey]: stack.depth };
  if (!stack.overlays.push?.(entry)) history.pushState(entry, "");
  stack.historyLengthAtPush.push(history.length);
  stack.focusAtPush.push(document.activeElement);
  stack.setRoutes((current) => [...current, { id: stack.nextId++, page, slideIn: true }]);
}

export function pop(stack: PageStack, entriesAbove?: number): void {
  const lengthAtPush = stack.historyLengthAtPush.at(-1);
  if (lengthAtPush === undefined || stack.popping) return;
  stack.popping = true;
  const above = entriesAbove ?? history.length - lengthAtPush;
  // Straight back past any pages followed inside, in one step.
  history.go(-(Math.max(above, 0) + 1));
}

/** The history entry now shown (`shown`, its state) says how many pages stay open. */
export function showEntry(stack: PageStack, shown: unknown, startedFresh: boolean): void {
  stack.popping = false;
  const state = (shown ?? {}) as Record<string, unknown>;
  if (shown === null ? !startedFresh : state[runKey] !== runId) {
    // Back past this run's first entry: on, out of the app, as back from
    // the home screen goes.
    history.back();
    return;
  }
  stack.overlays.popState?.(state);
  const shownDepth = Number(state[depthKey] ?? 0);
  if (shownDepth >= stack.depth) return;
  const closed = stack.depth - shownDepth;
  stack.depth = shownDepth;
  stack.historyLengthAtPush.splice(-closed);
  const focused = stack.focusAtPush.splice(-closed)[0];
  stack.setRoutes((current) => current.slice(0, Math.max(current.length - closed, 1)));
  // After the page below is no longer inert, which the redraw does first.
  setTimeout(() => (focused as HTMLElement | null)?.focus?.(), 0);
}

/** The phone's back: an overlay closes, else the top page, else the app. */
export function back(stack: PageStack): void {
  if (stack.overlays.back?.()) return;
  if (stack.depth > 0) pop(stack);
  else exitApp();
}
