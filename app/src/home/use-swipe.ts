import { useMemo, useRef } from "preact/hooks";
import { afterStartUp } from "../platform/start-up-over.ts";
import { lazyModule } from "../view-helpers/lazy-module.ts";
import type { DragHeading, SwipeCallbacks } from "./swipe-gestures.ts";

export type { DragHeading } from "./swipe-gestures.ts";

// No swipe comes before the first frame: the gestures' rules come after it.
const gestures = lazyModule(() => import("./swipe-gestures.ts"));

type Handlers = ReturnType<typeof import("./swipe-gestures.ts").swipeHandlers>;
type HandlerName = keyof Handlers;
const handlerNames: HandlerName[] = [
  "onPointerDown",
  "onPointerMove",
  "onPointerUp",
  "onPointerCancel",
  "onClickCapture",
  "onWheel",
];

/**
 * Horizontal swipes by finger, mouse or trackpad, as event handlers for the
 * grid (see swipe-gestures.ts): `onSwipe(1)` for the next month, `onSwipe(-1)`
 * for the previous one. Their rules are fetched once the first screen is
 * drawn; a gesture begun before they come is kept and played to them as they
 * come, so that it still swipes (only a wheel's or a click's default cannot
 * be held back then).
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void, heading?: DragHeading): Handlers {
  const latest = useRef<SwipeCallbacks>({ onSwipe, heading });
  latest.current = { onSwipe, heading };
  return useMemo(() => {
    let made: Handlers | undefined;
    const waiting: [HandlerName, Event][] = [];
    const arrive = () => {
      made ??= gestures.loaded()?.swipeHandlers(latest);
      if (made === undefined) return;
      for (const [name, event] of waiting.splice(0)) made[name](event as never);
    };
    const fetch = () => gestures.load().then(arrive, () => waiting.splice(0));
    afterStartUp(fetch);
    const handlers = {} as Handlers;
    for (const name of handlerNames) {
      handlers[name] = ((event: Event) => {
        if (made !== undefined) return made[name](event as never);
        waiting.push([name, event]);
        void fetch();
      }) as never;
    }
    return handlers;
  }, []);
}
