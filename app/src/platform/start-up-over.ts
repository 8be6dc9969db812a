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
 * Runs `work` once the first start-up is over and the frame that shows its
 * outcome has been drawn (at once, a frame later, when that was long ago).
 * For what the first screen does not need and would otherwise wait for.
 */
export function afterStartUp(work: () => void): void {
  void ended.then(() => requestAnimationFrame(() => setTimeout(work, 0)));
}
