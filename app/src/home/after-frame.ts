import { useLayoutEffect, useState } from "preact/hooks";

/**
 * Runs `task` in a task of its own once the next frame has been drawn (a
 * frame callback, then a task: the frame's style, layout and paint come
 * between them); returns the function that cancels it.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * `value` as shown until the frame after it changed has been drawn: what is
 * drawn from it follows a frame later, leaving that frame to what must show
 * at once. The first value shows at once.
 */
export function useValueAfterFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useLayoutEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextFrame(() => setShown(() => value));
  }, [value]);
  return shown;
}
