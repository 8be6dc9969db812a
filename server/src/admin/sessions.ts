import { randomBytes } from "node:crypto";

export interface Session {
  name: string;
  /** The account's password hash when the session began: a new password ends the session. */
  passwordHash: string;
  startedMs: number;
  lastSeenMs: number;
  /** The unsaved page the session last asked to preview: one, ended with the session. */
  draft?: { day: number; html: string };
}

export interface SessionLimits {
  /** A session unused this long has ended: a phone left on a table logs itself out. */
  idleMs: number;
  /** Even a session in steady use ends after this, so a stolen cookie does not last. */
  longestMs: number;
  /** Sessions of one account at once; a new login ends the oldest beyond. */
  perAccount: number;
}

export const defaultSessionLimits: SessionLimits = {
  idleMs: 30 * 60_000,
  longestMs: 12 * 60 * 60_000,
  perAccount: 5,
};

/**
 * Logged-in volunteers by session token, in memory: a restart of the server
 * logs everyone out, which costs a login and keeps no secret on the disk.
 * Ended sessions are dropped, with their drafts, at the next login or use.
 */
export class Sessions {
  readonly #byToken = new Map<string, Session>();
  readonly #limits: SessionLimits;

  constructor(
    private readonly now: () => number,
    limits: Partial<SessionLimits> = {},
  ) {
    this.#limits = { ...defaultSessionLimits, ...limits };
  }

  start(name: string, passwordHash: string): string {
    this.#sweep();
    const own = [...this.#byToken].filter(([, session]) => session.name === name);
    // Map order is the order of starting: the oldest go first.
    for (const [token] of own.slice(0, Math.max(0, own.length - this.#limits.perAccount + 1))) {
      this.#byToken.delete(token);
    }
    const token = randomBytes(32).toString("base64url");
    const nowMs = this.now();
    this.#byToken.set(token, { name, passwordHash, startedMs: nowMs, lastSeenMs: nowMs });
    return token;
  }

  /** The live session of `token`, its idle time restarted; undefined for an unknown or ended one. */
  use(token: string | undefined): Session | undefined {
    this.#sweep();
    if (token === undefined) return undefined;
    const session = this.#byToken.get(token);
    if (session !== undefined) session.lastSeenMs = this.now();
    return session;
  }

  end(token: string | undefined): void {
    if (token !== undefined) this.#byToken.delete(token);
  }

  /** Ends every session of `name`: its account was removed or its password changed. */
  endAllOf(name: string): void {
    for (const [token, session] of this.#byToken) {
      if (session.name === name) this.#byToken.delete(token);
    }
  }

  /** Sessions held, ended ones not yet dropped among them. */
  get size(): number {
    return this.#byToken.size;
  }

  #hasEnded(session: Session, nowMs: number): boolean {
    return (
      nowMs - session.lastSeenMs >= this.#limits.idleMs ||
      nowMs - session.startedMs >= this.#limits.longestMs
    );
  }

  #sweep(): void {
    const nowMs = this.now();
    for (const [token, session] of this.#byToken) {
      if (this.#hasEnded(session, nowMs)) this.#byToken.delete(token);
    }
  }
}
