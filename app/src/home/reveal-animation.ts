/** The reveal's circle: centre and radius in px, from the size of the screen. */
function revealCircle(width: number, height: number): { x: number; y: number; radius: number } {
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
 * Uncovers `target` through a circle that grows from nothing to the whole
 * screen over 500 ms (ease-in); nothing when the phone asks for less motion.
 */
export function revealScreen(target: HTMLElement): Animation | undefined {
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return undefined;
  const { x, y, radius } = revealCircle(target.clientWidth, target.clientHeight);
  return target.animate(
    [
      { clipPath: `circle(0px at ${x}px ${y}px)` },
      { clipPath: `circle(${radius}px at ${x}px ${y}px)` },
    ],
    { duration: 500, easing: "ease-in" },
  );
}
