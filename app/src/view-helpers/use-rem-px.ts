import type { RefObject } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

/** What 1rem is before the page has a style: the browser's standard size. */
const standardPx = 16;

function rootPx(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : standardPx;
}

/**
 * The root element's font size in px, followed as it changes: the drawer's
 * choice and the phone's own text size (which tells no event) both change
 * it. `probe` is an element of the view, 1rem wide, whose resizing tells.
 */
export function useRemPx(probe: RefObject<HTMLElement>): number {
  const [px, setPx] = useState(rootPx);
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      if (width > 0) setPx(width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return px;
}
