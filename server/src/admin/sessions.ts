import { randomBytes } from "node:crypto";

export interface Session {
  name: string;
  startedMs: number;
  lastSeenMs: number;
}

export interface SessionLimits {
  /** A session unused this long has ended: a phone left on a table logs itself out. */
  idleMs: number;
  /** Even a session in steady use ends after this, so a stolen cookie does not last. */
  longestMs: number;
}

export const defaultSessionLimits: SessionLimits = {
  idleMs: 30 * 60_000,
  longestMs: 12 * 60 * 60_000,
};

/**
 * Logged-in volunteers by session token, in memory: a restart of the server
 * logs everyone out, which costs a login and keeps no secret on the disk.
 */
export class Sessions {
  readonly #byToken = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly limits: SessionLimits = defaultSessionLimits,
  ) {}

  start(name: string): string {
    this.#sweep();
    const token = randomBytes(32).toString("base64url");
    const nowMs = this.now();
    this.#byToken.set(token, { name, startedMs: nowMs, lastSeenMs: nowMs });
    return token;
  }

  /** The live session of `token`, its idle time restarted; undefined for an unknown or ended one. */
  use(token: string | undefined): Session | undefined {
    if (token === undefined) return undefined;
    const session = this.#byToken.get(token);
    if (session === undefined) return undefined;
    const nowMs = this.now();
    if (this.#hasEnded(session, nowMs)) {
      this.#byToken.delete(token);
      return undefined;
    }
    session.lastSeenMs = nowMs;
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

  #hasEnded(session: Session, nowMs: number): boolean {
    return (
      nowMs - session.lastSeenMs >= this.limits.idleMs ||
      nowMs - session.startedMs >= this.limits.longestMs
    );
  }

  #sweep(): void {
    const nowMs = this.now();
    for (const [token, session] of this.#byToken) {
      if (this.#hasEnded(session, nowMs)) this.#byToken.delete(token);
    }
  }
}
