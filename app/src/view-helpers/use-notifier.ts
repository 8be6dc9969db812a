import { useEffect, useState } from "preact/hooks";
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
