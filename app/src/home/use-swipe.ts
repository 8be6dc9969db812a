import { useMemo, useRef } from "preact/hooks";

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

/**
 * Horizontal swipes by finger, mouse or trackpad: `onSwipe(1)` for the next
 * month (a move to the left), `onSwipe(-1)` for the previous one. A drag that
 * swipes does not also tap the day it ends on. Vertical moves are left to the
 * page's scrolling.
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void, heading?: DragHeading) {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  const latestHeading = useRef(heading);
  latestHeading.current = heading;
  const start = useRef<{ id: number; x: number; y: number; heading: 0 | 1 | -1 } | null>(null);
  // When the last drag that swiped ended; a keyboard's click later must pass.
  const swipedAt = useRef(Number.NEGATIVE_INFINITY);
  const wheel = useRef({ sum: 0, lastAt: 0, spent: false });

  return useMemo(
    () => ({
      onPointerDown(event: PointerEvent) {
        if (!event.isPrimary) return;
        start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, heading: 0 };
      },
      onPointerMove(event: PointerEvent) {
        const from = start.current;
        if (from === null || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const step = dx < 0 ? 1 : -1;
        if (from.heading === step || Math.abs(dx) < headingDistancePx) return;
        if (Math.abs(dx) < 1.5 * Math.abs(event.clientY - from.y)) return;
        from.heading = step;
        latestHeading.current?.onHeading(step);
      },
      onPointerUp(event: PointerEvent) {
        const from = start.current;
        start.current = null;
        if (from === null || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        const swipes = Math.abs(dx) >= dragDistancePx && Math.abs(dx) >= 1.5 * Math.abs(dy);
        if (swipes) {
          swipedAt.current = event.timeStamp;
          latest.current(dx < 0 ? 1 : -1);
        }
        if (from.heading !== 0) latestHeading.current?.onDragEnd();
      },
      onPointerCancel() {
        const headed = start.current?.heading ?? 0;
        start.current = null;
        if (headed !== 0) latestHeading.current?.onDragEnd();
      },
      onClickCapture(event: MouseEvent) {
        if (event.timeStamp - swipedAt.current > dragClickMs) return;
        swipedAt.current = Number.NEGATIVE_INFINITY;
        event.stopPropagation();
        event.preventDefault();
      },
      onWheel(event: WheelEvent) {
        if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
        const state = wheel.current;
        if (event.timeStamp - state.lastAt > wheelGestureQuietMs) {
          state.sum = 0;
          state.spent = false;
        }
        state.lastAt = event.timeStamp;
        event.preventDefault();
        if (state.spent) return;
        state.sum += event.deltaX;
        if (Math.abs(state.sum) < wheelDistancePx) return;
        state.spent = true;
        latest.current(state.sum > 0 ? 1 : -1);
      },
    }),
    [],
  );
}
