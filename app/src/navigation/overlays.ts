import { useLayoutEffect, useRef } from "preact/hooks";
import { depthKey, overlayKey, runId, runKey } from "./history-keys.ts";
import { overlayHooks } from "./overlay-hooks.ts";

// Open overlays (the drawer, a dialog), latest last: the phone's back action
// closes the latest before it closes any page.
const backInterceptors: (() => void)[] = [];

// While any overlay is open, one history entry above its page stands for
// them, so that the browser's back closes the latest as the phone's does.
let overlayEntry: number | null = null;
let overlayEntries = 0;
let overlaySyncQueued = false;

/**
 * Adds or drops the overlays' entry once the redraw has settled, so that a
 * drawer closing as the legend opens in its place keeps the one entry.
 */
function syncOverlayEntry(): void {
  if (overlaySyncQueued) return;
  overlaySyncQueued = true;
  queueMicrotask(() => {
    overlaySyncQueued = false;
    const wanted = backInterceptors.length > 0;
    if (wanted === (overlayEntry !== null)) return;
    if (wanted) {
      overlayEntry = ++overlayEntries;
      const pageDepth = (history.state as Record<string, unknown> | null)?.[depthKey] ?? 0;
      history.pushState({ [runKey]: runId, [depthKey]: pageDepth, [overlayKey]: overlayEntry }, "");
    } else {
      overlayEntry = null;
      history.back();
    }
  });
}

function closeTopOverlay(): void {
  backInterceptors.pop()?.();
  syncOverlayEntry();
}

/** While `active`, the phone's or the browser's back calls `close` instead of leaving the page. */
export function useBackInterceptor(active: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  // In the commit that shows the overlay, not after the next frame: a back
  // pressed as soon as it shows must find its entry there, or it leaves the app.
  useLayoutEffect(() => {
    if (!active) return;
    const intercept = () => latest.current();
    backInterceptors.push(intercept);
    syncOverlayEntry();
    return () => {
      const index = backInterceptors.lastIndexOf(intercept);
      if (index >= 0) backInterceptors.splice(index, 1);
      syncOverlayEntry();
    };
  }, [active]);
}

overlayHooks.popState = (state) => {
  if (overlayEntry !== null && state[overlayKey] !== overlayEntry) {
    overlayEntry = null;
    closeTopOverlay();
  }
};
overlayHooks.back = () => {
  if (backInterceptors.length === 0) return false;
  closeTopOverlay();
  return true;
};
// A page opened from an overlay (the drawer) takes the overlays' entry: the
// overlay closing would otherwise go back over the page. Overlays still open
// then get an entry of their own above it.
overlayHooks.push = (entry) => {
  if (overlayEntry === null) return false;
  overlayEntry = null;
  history.replaceState(entry, "");
  syncOverlayEntry();
  return true;
};
