/**
 * After a tap on a day, the day's cards (its date and festivals, then its
 * Panchang and Choghadiya) brought into view when they stand below the
 * body's visible part (above the Prasang bar), as far as they fit: the top
 * of the first card is never scrolled out of sight. The Panchang arrives
 * later, with its documents: as the cards grow they are brought into view
 * again, until the member scrolls, touches or types, or taps another day.
 * Their place is read from an intersection observer's first report, which
 * the browser makes with the frame's own layout: reading it here would lay
 * the screen out once more within the tap's frame. Returns the function
 * that stops it.
 */
export function cardsIntoView(scroller: HTMLElement, target: HTMLElement): () => void {
  let observer: IntersectionObserver | null = null;
  const bringIntoView = () => {
    observer?.disconnect();
    observer = new IntersectionObserver(
      ([entry]) => {
        observer?.disconnect();
        const view = entry?.rootBounds;
        if (entry === undefined || view == null) return;
        const box = entry.boundingClientRect;
        const step = Math.min(box.bottom - view.bottom, box.top - view.top);
        // At once, not smoothly: a smooth scroll keeps the main thread busy
        // for a third of a second, and a second tap meanwhile would redraw late.
        if (step > 0) scroller.scrollBy({ top: step, behavior: "instant" });
      },
      { root: scroller },
    );
    observer.observe(target);
  };
  // Its first report is of the size the tap drew: the cards in view once.
  const growth = new ResizeObserver(bringIntoView);
  growth.observe(target);
  const memberMoves = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
  const stop = () => {
    growth.disconnect();
    observer?.disconnect();
    for (const kind of memberMoves) scroller.removeEventListener(kind, stop);
  };
  for (const kind of memberMoves) scroller.addEventListener(kind, stop, { passive: true });
  return stop;
}
