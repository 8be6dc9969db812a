/**
 * Wrong passwords slowed down, per account and per address: a few mistakes
 * are free, then each further one doubles the wait before the next try, up
 * to a quarter of an hour. A try during the wait is refused unchecked, so a
 * flood costs the server nothing and learns nothing, even with the right
 * password among its guesses.
 */
export interface ThrottleRules {
  freeFailures: number;
  firstWaitMs: number;
  longestWaitMs: number;
  /** Keys remembered at most; the oldest are forgotten first. */
  maxKeys: number;
}

export const defaultThrottleRules: ThrottleRules = {
  freeFailures: 5,
  firstWaitMs: 1_000,
  longestWaitMs: 15 * 60_000,
  maxKeys: 10_000,
};

interface Record {
  failures: number;
  lastFailureMs: number;
}

export class LoginThrottle {
  readonly #records = new Map<string, Record>();

  constructor(
    private readonly now: () => number,
    private readonly rules: ThrottleRules = defaultThrottleRules,
  ) {}

  /** Milliseconds until any of `keys` may try again; 0 when all may now. */
  waitMs(keys: readonly string[]): number {
    const nowMs = this.now();
    let wait = 0;
    for (const key of keys) {
      const record = this.#records.get(key);
      if (record === undefined || record.failures < this.rules.freeFailures) continue;
      const step = record.failures - this.rules.freeFailures;
      const waitMs = Math.min(this.rules.firstWaitMs * 2 ** step, this.rules.longestWaitMs);
      wait = Math.max(wait, record.lastFailureMs + waitMs - nowMs);
    }
    return Math.max(0, wait);
  }

  failed(keys: readonly string[]): void {
    const nowMs = this.now();
    for (const key of keys) {
      const record = this.#records.get(key) ?? { failures: 0, lastFailureMs: nowMs };
      this.#records.delete(key);
      record.failures += 1;
      record.lastFailureMs = nowMs;
      this.#records.set(key, record);
    }
    while (this.#records.size > this.rules.maxKeys) {
      this.#records.delete(this.#records.keys().next().value as string);
    }
  }

  succeeded(keys: readonly string[]): void {
    for (const key of keys) this.#records.delete(key);
  }
}
