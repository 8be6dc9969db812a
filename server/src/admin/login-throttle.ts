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
  /** Addresses and names without an account remembered at most; the least recent are forgotten first. */
  maxKeys: number;
  /** Addresses remembered per account as ones it has logged in from. */
  knownAddressesPerAccount: number;
}

export const defaultThrottleRules: ThrottleRules = {
  freeFailures: 5,
  firstWaitMs: 1_000,
  longestWaitMs: 15 * 60_000,
  maxKeys: 10_000,
  knownAddressesPerAccount: 16,
};

interface Failures {
  failures: number;
  lastFailureMs: number;
}

/** One login try: the name as typed, whether it names an account, and where it comes from. */
export interface LoginTry {
  name: string;
  isAccount: boolean;
  address: string;
}

/**
 * The throttle's memory is bounded whatever a stranger sends: names are
 * checked against the account-name rule before they come here; the records
 * of accounts are as many as the accounts and are never forgotten for room,
 * so no flood of other names and addresses can unlock one; those others are
 * kept up to `maxKeys`, the least recent forgotten first.
 *
 * A try is counted as a failure the moment it is let through, before its
 * password is checked, so guesses sent together are limited like guesses
 * sent one after another; a right password takes its count back.
 *
 * An account that a stranger has locked still lets its volunteer in from an
 * address it has logged in from before and that has not failed since: the
 * per-address limit holds there, the per-account one holds everywhere else.
 */
export class LoginThrottle {
  readonly #accounts = new Map<string, Failures>();
  readonly #others = new Map<string, Failures>();
  readonly #knownAddresses = new Map<string, string[]>();

  constructor(
    private readonly now: () => number,
    private readonly rules: ThrottleRules = defaultThrottleRules,
  ) {}

  /**
   * Milliseconds until `attempt` may be checked, with nothing counted; or 0,
   * and the try is counted as a failure until `succeeded` takes it back.
   */
  begin(attempt: LoginTry): number {
    const nameKey = attempt.name.toLowerCase();
    const addressKey = `address:${attempt.address}`;
    const names = attempt.isAccount ? this.#accounts : this.#others;
    const name = attempt.isAccount ? nameKey : `name:${nameKey}`;
    const addressRecord = this.#others.get(addressKey);
    const fromKnownPlace =
      attempt.isAccount &&
      addressRecord === undefined &&
      (this.#knownAddresses.get(nameKey) ?? []).includes(attempt.address);
    const wait = Math.max(
      this.#waitOf(addressRecord),
      fromKnownPlace ? 0 : this.#waitOf(names.get(name)),
    );
    if (wait > 0) return wait;
    this.#count(names, name);
    this.#count(this.#others, addressKey);
    while (this.#others.size > this.rules.maxKeys) {
      this.#others.delete(this.#others.keys().next().value as string);
    }
    return 0;
  }

  /** The right password: the try's records are cleared, and its address is one the account logs in from. */
  succeeded(attempt: LoginTry): void {
    const nameKey = attempt.name.toLowerCase();
    this.#accounts.delete(nameKey);
    this.#others.delete(`name:${nameKey}`);
    this.#others.delete(`address:${attempt.address}`);
    if (!attempt.isAccount) return;
    const known = (this.#knownAddresses.get(nameKey) ?? []).filter(
      (address) => address !== attempt.address,
    );
    known.push(attempt.address);
    this.#knownAddresses.set(nameKey, known.slice(-this.rules.knownAddressesPerAccount));
  }

  /** Records held, for the tests of its bounds. */
  get size(): number {
    return this.#accounts.size + this.#others.size;
  }

  #waitOf(record: Failures | undefined): number {
    if (record === undefined || record.failures < this.rules.freeFailures) return 0;
    const step = record.failures - this.rules.freeFailures;
    const waitMs = Math.min(this.rules.firstWaitMs * 2 ** step, this.rules.longestWaitMs);
    return Math.max(0, record.lastFailureMs + waitMs - this.now());
  }

  #count(records: Map<string, Failures>, key: string): void {
    const record = records.get(key) ?? { failures: 0, lastFailureMs: 0 };
    // Moved to the end: the least recent come first, to be forgotten first.
    records.delete(key);
    record.failures += 1;
    record.lastFailureMs = this.now();
    records.set(key, record);
  }
}
