import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * Draws its children through `reveal` each time `runId` changes while
 * `active`. The reveal comes with the drawer, whose theme tile is the only
 * thing that switches it on, so that the first screen does not wait for it.
 */
export function CircularReveal(props: {
  active: boolean;
  runId: number;
  reveal: ((target: HTMLElement) => Animation | undefined) | undefined;
  children: ComponentChildren;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!props.active || target === null || props.reveal === undefined) return;
    const animation = props.reveal(target);
    return () => animation?.cancel();
  }, [props.active, props.runId]);
  return (
    <div class="circular-reveal" ref={element}>
      {props.children}
    </div>
  );
}
