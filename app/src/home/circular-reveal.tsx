import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

/** The reveal's circle: centre and radius in px, from the size of the screen. */
export function revealCircle(
  width: number,
  height: number,
): { x: number; y: number; radius: number } {
  const x = height / 15;
  const y = width / 3.5;
  const radius = Math.max(
    Math.hypot(x, y),
    Math.hypot(width - x, y),
    Math.hypot(x, height - y),
    Math.hypot(width - x, height - y),
  );
  return { x, y, radius };
}

/**
 * Draws its children through a circle that grows from nothing to the whole
 * screen over 500 ms (ease-in) each time `runId` changes while `active`.
 */
export function CircularReveal(props: {
  active: boolean;
  runId: number;
  children: ComponentChildren;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!props.active || target === null) return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const { x, y, radius } = revealCircle(target.clientWidth, target.clientHeight);
    const animation = target.animate(
      [
        { clipPath: `circle(0px at ${x}px ${y}px)` },
        { clipPath: `circle(${radius}px at ${x}px ${y}px)` },
      ],
      { duration: 500, easing: "ease-in" },
    );
    return () => animation.cancel();
  }, [props.active, props.runId]);
  return (
    <div class="circular-reveal" ref={element}>
      {props.children}
    </div>
  );
}
