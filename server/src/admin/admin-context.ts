import type { Context } from "hono";
import { getCookie } from "hono/cookie";
import { type Account, readAccounts } from "../data-folder/accounts.ts";
import { AdminError, SavedButNotServedError } from "./admin-error.ts";
import type { CalendarView } from "./calendar-view.ts";
import { FestivalStore } from "./festival-store.ts";
import { type ChangeRecord, History, type Subject } from "./history.ts";
import { LoginThrottle } from "./login-throttle.ts";
import { OneAtATime } from "./one-at-a-time.ts";
import { PictureStore } from "./picture-store.ts";
import { PrasangStore } from "./prasang-store.ts";
import type { ProxyTrust } from "./request-guards.ts";
import { type Session, type SessionLimits, Sessions } from "./sessions.ts";

export interface AdminOptions {
  dataDir: string;
  /** The accounts; read from the data folder at every login when absent, so a new one works at once. */
  accounts?: () => Account[];
  /** Recomputes the calendar from the data folder and swaps it in whole; resolves once it serves. */
  rebuild: () => Promise<void>;
  /** The calendar being served, for the computed festivals beside the temple's. */
  current: () => CalendarView;
  /** Writes the static export, resolving with the number of files; absent when there is none. */
  publish?: (() => Promise<number>) | undefined;
  now?: () => number;
  trustProxy?: boolean;
  sessionLimits?: SessionLimits;
}

/** Writes the history record of a change with its states before and after. */
export type RecordChange = (before: unknown, after: unknown) => Promise<void>;

/**
 * What every resource of the admin shares: one set of sessions, stores and
 * locks per admin, made once by `createAdminApp` and handed to each
 * resource's routes.
 */
export interface AdminContext {
  readonly options: AdminOptions;
  readonly now: () => number;
  readonly trust: ProxyTrust;
  readonly accounts: () => Account[];
  readonly sessions: Sessions;
  readonly throttle: LoginThrottle;
  /** scrypt checks at once, and logins waiting for one. */
  readonly checks: OneAtATime;
  /** One change or export at a time. */
  readonly saves: OneAtATime;
  readonly pictures: PictureStore;
  readonly festivals: FestivalStore;
  readonly prasang: PrasangStore;
  readonly history: History;
  /** The unsaved page each session last asked to preview, by session token: one each, so it cannot pile up. */
  readonly drafts: Map<string, { day: number; html: string }>;
  /** The session cookie's token, if the request has one. */
  tokenOf(c: Context): string | undefined;
  /** The request's live session; a 401 without one, or when its account is gone. */
  sessionOf(c: Context): Session;
  /**
   * One change at a time: `apply` checks it and calls `record` with its
   * states, which writes the history record before the data file is
   * replaced (a crash between leaves a record of a change that did not land,
   * never a change without its author); then the calendar is rebuilt before
   * the answer, so the volunteer's next look at the app shows it. A failed
   * rebuild throws `SavedButNotServedError`.
   */
  save<T>(
    c: Context,
    subject: Subject,
    action: ChangeRecord["action"],
    apply: (record: RecordChange) => Promise<T>,
    restored?: string,
  ): Promise<T>;
}

export const sessionCookie = "kavreo_admin";

/** scrypt checks at once: each holds 32 MB, and a flood must not hold hundreds. */
const passwordChecksAtOnce = 2;
/** Logins waiting for a check; more are refused at once. */
const waitingLoginsAtMost = 16;

export function createAdminContext(options: AdminOptions): AdminContext {
  const { dataDir } = options;
  const now = options.now ?? Date.now;
  const accounts = options.accounts ?? (() => readAccounts(dataDir));
  const sessions = new Sessions(now, options.sessionLimits);
  const pictures = new PictureStore(dataDir);
  const history = new History(dataDir);
  const saves = new OneAtATime(1, Number.POSITIVE_INFINITY);
  const tokenOf = (c: Context) => getCookie(c, sessionCookie);
  const sessionOf = (c: Context): Session => {
    const session = sessions.use(tokenOf(c));
    if (session === undefined) throw new AdminError(401, "log in first");
    if (!accounts().some((account) => account.name === session.name)) {
      sessions.endAllOf(session.name);
      throw new AdminError(401, "log in first");
    }
    return session;
  };
  return {
    options,
    now,
    trust: { trustProxy: options.trustProxy === true },
    accounts,
    sessions,
    throttle: new LoginThrottle(now),
    checks: new OneAtATime(passwordChecksAtOnce, waitingLoginsAtMost),
    saves,
    pictures,
    festivals: new FestivalStore(dataDir, (name) => pictures.has(name)),
    prasang: new PrasangStore(dataDir),
    history,
    drafts: new Map(),
    tokenOf,
    sessionOf,
    async save(c, subject, action, apply, restored) {
      const { name } = sessionOf(c);
      const result = await saves.run(() =>
        apply(async (before, after) => {
          const record: Omit<ChangeRecord, "id"> = {
            at: new Date(now()).toISOString(),
            who: name,
            action,
            subject,
            before,
            after,
          };
          if (restored !== undefined) record.restored = restored;
          await history.add(record);
        }),
      );
      try {
        await options.rebuild();
      } catch (error) {
        throw new SavedButNotServedError(error as Error);
      }
      return result;
    },
  };
}

/** A festival entry as a request gives it, refused unless it is an object. */
export function entryOf(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new AdminError(400, '"entry" must be a festival as the temple file holds one');
  }
  return value as Record<string, unknown>;
}
