import type { Context, MiddlewareHandler } from "hono";
import { getCookie } from "hono/cookie";
import { type Account, readAccounts } from "../data-folder/accounts.ts";
import { type DataFile, removeDataFile, writeDataFile } from "../data-folder/data-files.ts";
import { maxDataFileBytes } from "../data-folder/data-folder.ts";
import { AdminError, NotSavedError } from "./admin-error.ts";
import type { CalendarView } from "./calendar-view.ts";
import { FestivalStore } from "./festival-store.ts";
import { type ChangeRecord, History, type RecordChange, type Subject } from "./history.ts";
import { LoginThrottle, type ThrottleRules } from "./login-throttle.ts";
import { OneAtATime } from "./one-at-a-time.ts";
import { PageSanitizer } from "./page-sanitizer.ts";
import { type PictureQuota, PictureStore } from "./picture-store.ts";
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
  sessionLimits?: Partial<SessionLimits>;
  throttleRules?: ThrottleRules;
  pictureQuota?: Partial<PictureQuota> | undefined;
  /** The language of the calendar's names, which the page speaks until a volunteer chooses (as the app does). */
  language?: "en" | "gu";
  /** The names this server answers to besides localhost and IP literals: the host it listens on, its public address's. */
  hostNames?: readonly string[];
}

/** The most a request body may have, by kind: a stranger's login least of all. */
export const bodyLimits = {
  login: 4 * 1024,
  /** A festival entry, a removal, a restore: names and dates. */
  change: 64 * 1024,
  /** A Prasang page as JSON: its HTML, escaped, and its version. */
  page: maxDataFileBytes + 64 * 1024,
  picture: maxDataFileBytes,
} as const;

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
  /** One change, with its rebuild, or one export at a time. */
  readonly saves: OneAtATime;
  readonly pictures: PictureStore;
  readonly festivals: FestivalStore;
  readonly prasang: PrasangStore;
  readonly history: History;
  /** The session cookie's token, if the request has one. */
  tokenOf(c: Context): string | undefined;
  /**
   * The request's live session; a 401 without one, when its account is
   * gone, or when the account's password has changed since it began.
   */
  sessionOf(c: Context): Session;
  /** Refuses (401) a request without a live session before anything of it is read. */
  readonly needsSession: MiddlewareHandler;
  /**
   * One change at a time: `apply` checks it and calls `record` with its
   * states, which writes the history record before the data file is
   * replaced (a crash between leaves a record of a change that did not land,
   * never a change without its author); then the calendar is rebuilt before
   * the answer and before the next change or export, so the volunteer's next
   * look at the app shows it. When the rebuild fails, the subject's file is
   * put back as its store read it for the change, its record dropped, and
   * `NotSavedError` thrown: the served calendar never changed.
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

/** The data folder's file that a change of `subject` writes. */
function fileOf(subject: Subject): DataFile {
  if (subject.kind === "festival") return { kind: "festivals" };
  return subject;
}

async function putBack(dataDir: string, file: DataFile, bytes: Uint8Array | null): Promise<void> {
  if (bytes !== null) await writeDataFile(dataDir, file, bytes);
  else removeDataFile(dataDir, file);
}

export function createAdminContext(options: AdminOptions): AdminContext {
  const { dataDir } = options;
  const now = options.now ?? Date.now;
  const accounts = options.accounts ?? (() => readAccounts(dataDir));
  const sessions = new Sessions(now, options.sessionLimits);
  const pictures = new PictureStore(dataDir, options.pictureQuota);
  const festivals = new FestivalStore(dataDir, (name) => pictures.has(name));
  const prasang = new PrasangStore(dataDir, new PageSanitizer());
  const history = new History(dataDir);
  const saves = new OneAtATime(1, Number.POSITIVE_INFINITY);
  const tokenOf = (c: Context) => getCookie(c, sessionCookie);
  const sessionOf = (c: Context): Session => {
    const session = sessions.use(tokenOf(c));
    if (session === undefined) throw new AdminError(401, "log in first");
    const account = accounts().find((candidate) => candidate.name === session.name);
    if (account?.password.hash !== session.passwordHash) {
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
    throttle: new LoginThrottle(now, options.throttleRules),
    checks: new OneAtATime(passwordChecksAtOnce, waitingLoginsAtMost),
    saves,
    pictures,
    festivals,
    prasang,
    history,
    tokenOf,
    sessionOf,
    needsSession: async (c, next) => {
      sessionOf(c);
      await next();
    },
    save(c, subject, action, apply, restored) {
      const { name } = sessionOf(c);
      return saves.run(async () => {
        const file = fileOf(subject);
        // What a failed rebuild puts back: the file as its store read it for
        // the change, never read again here (a link or a FIFO may be there).
        let before: Uint8Array | null | undefined;
        let recordId: string | undefined;
        const result = await apply(async (stateBefore, stateAfter, stored) => {
          before = stored;
          const record: Omit<ChangeRecord, "id"> = {
            at: new Date(now()).toISOString(),
            who: name,
            action,
            subject,
            before: stateBefore,
            after: stateAfter,
          };
          if (restored !== undefined) record.restored = restored;
          recordId = (await history.add(record)).id;
        });
        try {
          await options.rebuild();
        } catch (error) {
          if (before !== undefined) await putBack(dataDir, file, before);
          if (recordId !== undefined) history.drop(recordId);
          throw new NotSavedError(error as Error);
        }
        return result;
      });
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

/** A version as the server gave it; anything else is a 400, not a conflict. */
export function versionIn(value: unknown): string {
  if (typeof value !== "string" || value.length > 64) {
    throw new AdminError(400, '"version" must be the text the server gave with the state', {
      field: "version",
    });
  }
  return value;
}
