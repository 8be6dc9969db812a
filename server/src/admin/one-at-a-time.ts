import { AdminError } from "./admin-error.ts";

/** Runs at most `atOnce` tasks together; queues up to `waitingAtMost` more and refuses the rest (429). */
export class OneAtATime {
  #running = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly waitingAtMost: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.#running >= this.atOnce) {
      if (this.#waiting.length >= this.waitingAtMost) {
        throw new AdminError(429, "too many requests at once: try again in a moment");
      }
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
    } else {
      this.#running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.#waiting.shift();
      // The slot passes straight to the next task, so the count stays right.
      if (next === undefined) this.#running -= 1;
      else next();
    }
  }
}
