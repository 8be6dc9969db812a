/** How far a finger or mouse must travel sideways to turn the month, in px. */
const dragDistancePx = 40;
/** A trackpad's sideways scroll that turns the month, in accumulated px. */
const wheelDistancePx = 60;
/** A click this soon after a drag that swiped is the drag's own. */
const dragClickMs = 300;
/** A trackpad gesture keeps sending (inertial) scrolls; one gesture turns one month. */
const wheelGestureQuietMs = 250;
/** How far a drag goes sideways, mostly, before the month it heads for is made ready, in px. */
const headingDistancePx = 12;

/** What a drag across the grid tells besides its swipe. */
export interface DragHeading {
  /** The drag heads for the next month (1) or the previous one (-1): it may swipe there soon. */
  onHeading(step: 1 | -1): void;
  /** The drag is over, swiped or not. */
  onDragEnd(): void;
}

/** What the grid's swipe calls, as the latest drawing passed it. */
export interface SwipeCallbacks {
  onSwipe(step: 1 | -1): void;
  heading?: DragHeading;
}

/**
 * Horizontal swipes by finger, mouse or trackpad, as the grid's event
 * handlers: `onSwipe(1)` for the next month (a move to the left),
 * `onSwipe(-1)` for the previous one. A drag that swipes does not also tap
 * the day it ends on. Vertical moves are left to the page's scrolling.
 */
export function swipeHandlers(latest: { readonly current: SwipeCallbacks }) {
  let start: { id: number; x: number; y: number; heading: 0 | 1 | -1 } | null = null;
  // When the last drag that swiped ended; a keyboard's click later must pass.
  let swipedAt = Number.NEGATIVE_INFINITY;
  const wheel = { sum: 0, lastAt: 0, spent: false };
  return {
    onPointerDown(event: PointerEvent) {
      if (!event.isPrimary) return;
      start = { id: event.pointerId, x: event.clientX, y: event.clientY, heading: 0 };
    },
    onPointerMove(event: PointerEvent) {
      const from = start;
      if (from === null || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const step = dx < 0 ? 1 : -1;
      if (from.heading === step || Math.abs(dx) < headingDistancePx) return;
      if (Math.abs(dx) < 1.5 * Math.abs(event.clientY - from.y)) return;
      from.heading = step;
      latest.current.heading?.onHeading(step);
    },
    onPointerUp(event: PointerEvent) {
      const from = start;
      start = null;
      if (from === null || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      const swipes = Math.abs(dx) >= dragDistancePx && Math.abs(dx) >= 1.5 * Math.abs(dy);
      if (swipes) {
        swipedAt = event.timeStamp;
        latest.current.onSwipe(dx < 0 ? 1 : -1);
      }
      if (from.heading !== 0) latest.current.heading?.onDragEnd();
    },
    onPointerCancel() {
      const headed = start?.heading ?? 0;
      start = null;
      if (headed !== 0) latest.current.heading?.onDragEnd();
    },
    onClickCapture(event: MouseEvent) {
      if (event.timeStamp - swipedAt > dragClickMs) return;
      swipedAt = Number.NEGATIVE_INFINITY;
      event.stopPropagation();
      event.preventDefault();
    },
    onWheel(event: WheelEvent) {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      if (event.timeStamp - wheel.lastAt > wheelGestureQuietMs) {
        wheel.sum = 0;
        wheel.spent = false;
      }
      wheel.lastAt = event.timeStamp;
      event.preventDefault();
      if (wheel.spent) return;
      wheel.sum += event.deltaX;
      if (Math.abs(wheel.sum) < wheelDistancePx) return;
      wheel.spent = true;
      latest.current.onSwipe(wheel.sum > 0 ? 1 : -1);
    },
  };
}
