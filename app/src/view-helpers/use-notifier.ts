import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import type { ChangeNotifier } from "../notifiers/change-notifier.ts";

/**
 * Redraws the calling view whenever `notifier` tells of a change that moves
 * `read()`, and returns its current value. A change told before the view
 * subscribed (an early answer of an asynchronous read) is caught up at once.
 */
export function useNotifier<T>(notifier: ChangeNotifier, read: () => T): T {
  const [, setSeen] = useState<T>(read);
  useEffect(() => {
    const update = () => setSeen(() => read());
    const unsubscribe = notifier.subscribe(update);
    update();
    return unsubscribe;
    // `read` reads the notifier: a new closure over it reads the same value.
  }, [notifier]);
  return read();
}

/**
 * Like `useNotifier` for a view that shows several of the notifier's fields:
 * `read` gathers them into an object, and the view is redrawn only when one
 * of them is no longer the same (by identity), so that a change elsewhere in
 * the notifier passes it by.
 */
export function useNotifiedFields<T extends object>(notifier: ChangeNotifier, read: () => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = useRef<T | null>(null);
  const latestRead = useRef(read);
  latestRead.current = read;
  useEffect(() => {
    const update = () => {
      const seen = shown.current;
      if (seen === null || !sameFields(seen, latestRead.current())) redraw(undefined);
    };
    const unsubscribe = notifier.subscribe(update);
    update();
    return unsubscribe;
  }, [notifier]);
  const fields = read();
  shown.current = fields;
  return fields;
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  for (const key in after) if (before[key] !== after[key]) return false;
  for (const key in before) if (!(key in after)) return false;
  return true;
}
