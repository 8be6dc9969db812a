let endStartUp: () => void = () => {};
const ended = new Promise<void>((resolve) => {
  endStartUp = resolve;
});

/**
 * The first start-up of the run is over: the home screen has taken the start
 * screen's place, or the load gave up. Later calls change nothing.
 */
export function startUpOver(): void {
  endStartUp();
}

/**
 * Runs `work` once the first start-up is over and the frames that show its
 * outcome have been drawn (at once, two frames later, when that was long
 * ago): the first frame of the new screen and the one after it, so that
 * nothing of this work lands between them. For what the first screen does
 * not need and would otherwise wait for.
 */
export function afterStartUp(work: () => void): void {
  void ended.then(() =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0))),
  );
}

/** Resolves as `afterStartUp` runs its work. */
export function startUpDrawn(): Promise<void> {
  return new Promise((resolve) => afterStartUp(resolve));
}
