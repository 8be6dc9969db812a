import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { deleteCookie, getCookie, setCookie } from "hono/cookie";
import { type Account, readAccounts } from "../data-folder/accounts.ts";
import { maxDataFileBytes } from "../data-folder/data-folder.ts";
import { noScriptPolicy } from "../site/content-types.ts";
import { AdminError } from "./admin-error.ts";
import { adminPageFiles } from "./admin-page.ts";
import { type CalendarView, computedFestivalsOf } from "./calendar-view.ts";
import { FestivalStore } from "./festival-store.ts";
import { type ChangeRecord, History, type Subject } from "./history.ts";
import { LoginThrottle } from "./login-throttle.ts";
import { OneAtATime } from "./one-at-a-time.ts";
import { prasangDocument, sanitizePageBody } from "./page-html.ts";
import { checkPassword, noAccountHash } from "./passwords.ts";
import { PictureStore } from "./picture-store.ts";
import { dayOfSegment, PrasangStore } from "./prasang-store.ts";
import {
  clientAddressOf,
  jsonBody,
  type ProxyTrust,
  sameOriginOnly,
  schemeOf,
} from "./request-guards.ts";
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

const sessionCookie = "kavreo_admin";

/** The admin's own page: its script and style from itself, nothing else from anywhere. */
const pagePolicy =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' blob:; connect-src 'self'; frame-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors 'none'";
const apiPolicy = "default-src 'none'; frame-ancestors 'none'";

const adminHeaders = {
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

/** scrypt checks at once: each holds 32 MB, and a flood must not hold hundreds. */
const passwordChecksAtOnce = 2;
/** Logins waiting for a check; more are refused at once. */
const waitingLoginsAtMost = 16;

/**
 * The volunteers' admin as a Hono app to mount at /admin: its page, and the
 * JSON API under /admin/api/ that the page uses and a script may. Every
 * answer is no-store with a strict content policy; every change needs a
 * session and the server's own origin, and is written to the data folder
 * atomically with a record in its history before the calendar is rebuilt.
 */
export function createAdminApp(options: AdminOptions): Hono {
  const { dataDir, rebuild, current } = options;
  const now = options.now ?? Date.now;
  const trust: ProxyTrust = { trustProxy: options.trustProxy === true };
  const accounts = options.accounts ?? (() => readAccounts(dataDir));
  const sessions = new Sessions(now, options.sessionLimits);
  const throttle = new LoginThrottle(now);
  const checks = new OneAtATime(passwordChecksAtOnce, waitingLoginsAtMost);
  const saves = new OneAtATime(1, Number.POSITIVE_INFINITY);
  const pictures = new PictureStore(dataDir);
  const festivals = new FestivalStore(dataDir, (name) => pictures.has(name));
  const prasang = new PrasangStore(dataDir);
  const history = new History(dataDir);
  /** The unsaved page each session last asked to preview, by session token: one each, so it cannot pile up. */
  const drafts = new Map<string, { day: number; html: string }>();

  // Not strict: "/admin" and "/admin/" are the one page.
  const app = new Hono({ strict: false }).basePath("/admin");

  app.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(adminHeaders)) c.res.headers.set(name, value);
    if (!c.res.headers.has("Content-Security-Policy")) {
      c.res.headers.set("Content-Security-Policy", apiPolicy);
    }
  });
  app.use("/api/*", sameOriginOnly(trust));
  // A page or a picture is 8 MB at most; no request needs more, and none is held in memory beyond that.
  app.use(
    "/api/*",
    bodyLimit({
      maxSize: maxDataFileBytes + 64 * 1024,
      onError: () => {
        throw new AdminError(
          413,
          `a page or picture may have ${maxDataFileBytes / 2 ** 20} MB at most`,
        );
      },
    }),
  );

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

  /**
   * One change at a time: `apply` checks it and calls `record` with its
   * states, which writes the history record before the data file is
   * replaced (a crash between leaves a record of a change that did not land,
   * never a change without its author); then the calendar is rebuilt before
   * the answer, so the volunteer's next look at the app shows it.
   */
  async function save<T>(
    c: Context,
    subject: Subject,
    action: ChangeRecord["action"],
    apply: (record: (before: unknown, after: unknown) => Promise<void>) => Promise<T>,
    restored?: string,
  ): Promise<T> {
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
      await rebuild();
    } catch (error) {
      throw new Error(
        `saved, but the calendar could not be recomputed: ${(error as Error).message}`,
      );
    }
    return result;
  }

  for (const [path, file] of adminPageFiles) {
    app.get(path, (c) => {
      c.header("Content-Type", file.contentType);
      c.header("Content-Security-Policy", pagePolicy);
      return c.body(file.body as Uint8Array<ArrayBuffer>);
    });
  }

  app.post("/api/login", async (c) => {
    const body = await jsonBody(c);
    const name = typeof body.name === "string" ? body.name : "";
    const password = typeof body.password === "string" ? body.password : "";
    const keys = [`name:${name.toLowerCase()}`, `address:${clientAddressOf(c, trust)}`];
    const wait = throttle.waitMs(keys);
    if (wait > 0) {
      c.header("Retry-After", String(Math.ceil(wait / 1000)));
      throw new AdminError(
        429,
        `too many wrong passwords: try again in ${Math.ceil(wait / 1000)} s`,
      );
    }
    const account = accounts().find((candidate) => candidate.name === name);
    const right = await checks.run(() =>
      // A name without an account costs the same time, so it cannot be told from a wrong password.
      checkPassword(password, account?.password ?? noAccountHash),
    );
    if (!right || account === undefined) {
      throttle.failed(keys);
      throw new AdminError(401, "wrong name or password");
    }
    throttle.succeeded(keys);
    sessions.end(tokenOf(c));
    setCookie(c, sessionCookie, sessions.start(account.name), {
      path: "/admin",
      httpOnly: true,
      sameSite: "Strict",
      secure: schemeOf(c, trust) === "https",
    });
    return c.json({ name: account.name });
  });

  app.post("/api/logout", (c) => {
    drafts.delete(tokenOf(c) ?? "");
    sessions.end(tokenOf(c));
    deleteCookie(c, sessionCookie, { path: "/admin" });
    return c.json({});
  });

  app.get("/api/session", (c) =>
    c.json({ name: sessionOf(c).name, publish: options.publish !== undefined }),
  );

  app.get("/api/festivals", (c) => {
    sessionOf(c);
    return c.json({ festivals: festivals.list() });
  });

  app.get("/api/calendar/:year", (c) => {
    sessionOf(c);
    const year = Number(c.req.param("year"));
    if (!Number.isInteger(year)) throw new AdminError(404, "no such year");
    return c.json({ year, days: computedFestivalsOf(current(), year) });
  });

  app.post("/api/festivals", async (c) => {
    const { entry } = await jsonBody(c);
    const given = entryOf(entry);
    const id = festivals.newId(given.name);
    const after = await save(c, { kind: "festival", id }, "add", async (record) => {
      return (await festivals.put(id, "none", given, record)).after;
    });
    return c.json({ festival: after }, 201);
  });

  app.put("/api/festivals/:id", async (c) => {
    const { entry, version } = await jsonBody(c);
    const id = c.req.param("id");
    const given = entryOf(entry);
    const after = await save(c, { kind: "festival", id }, "change", async (record) => {
      if (festivals.find(id) === undefined) throw new AdminError(404, "no such festival");
      return (await festivals.put(id, String(version), given, record)).after;
    });
    return c.json({ festival: after });
  });

  app.delete("/api/festivals/:id", async (c) => {
    const { version } = await jsonBody(c);
    const id = c.req.param("id");
    await save(c, { kind: "festival", id }, "remove", async (record) => {
      if (festivals.find(id) === undefined) throw new AdminError(404, "no such festival");
      await festivals.put(id, String(version), null, record);
    });
    return c.json({});
  });

  app.get("/api/prasang/:day", (c) => {
    sessionOf(c);
    return c.json(prasang.get(dayOfSegment(c.req.param("day"))));
  });

  app.put("/api/prasang/:day", async (c) => {
    const day = dayOfSegment(c.req.param("day"));
    const { html, version } = await jsonBody(c);
    if (html !== null && typeof html !== "string") throw new AdminError(400, '"html" must be text');
    const state = await save(c, { kind: "prasang", day }, "change", async (record) => {
      return (await prasang.put(day, String(version), html, record)).after;
    });
    return c.json(state);
  });

  app.post("/api/prasang/:day/preview", async (c) => {
    const day = dayOfSegment(c.req.param("day"));
    const { html } = await jsonBody(c);
    if (typeof html !== "string") throw new AdminError(400, '"html" must be text');
    sessionOf(c);
    drafts.set(tokenOf(c) as string, { day, html });
    return c.json({ url: `/admin/preview/${day}` });
  });

  // Framed by the admin page, with the public page's own policy: what the app will show.
  app.get("/preview/:day", (c) => {
    const day = dayOfSegment(c.req.param("day"));
    sessionOf(c);
    const kept = drafts.get(tokenOf(c) as string);
    const draft = (kept?.day === day ? kept.html : prasang.get(day).html) ?? "";
    c.header("Content-Security-Policy", `${noScriptPolicy}; frame-ancestors 'self'`);
    return c.html(prasangDocument(day, sanitizePageBody(draft)));
  });

  app.get("/api/pictures", (c) => {
    sessionOf(c);
    return c.json({ pictures: pictures.names() });
  });

  app.post(
    "/api/pictures",
    bodyLimit({
      maxSize: maxDataFileBytes,
      onError: () => {
        throw new AdminError(413, `a picture may have ${maxDataFileBytes / 2 ** 20} MB at most`);
      },
    }),
    async (c) => {
      sessionOf(c);
      const name = c.req.query("name") ?? "";
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      pictures.check(name, bytes);
      await save(c, { kind: "picture", name }, "upload", async (record) => {
        await pictures.add(name, bytes, () => record(null, name));
      });
      return c.json({ name, url: `/calendar/images/${name}` }, 201);
    },
  );

  app.get("/api/history", (c) => {
    sessionOf(c);
    return c.json({ changes: history.list() });
  });

  app.get("/api/history/:id", (c) => {
    sessionOf(c);
    const record = history.get(c.req.param("id"));
    if (record === undefined) throw new AdminError(404, "no such change");
    return c.json(record);
  });

  app.post("/api/history/:id/restore", async (c) => {
    sessionOf(c);
    const record = history.get(c.req.param("id"));
    if (record === undefined) throw new AdminError(404, "no such change");
    // Each version but the current one is what some change replaced: so a
    // change is undone, and its version before brought back, in one step.
    const { subject } = record;
    const version = record.before;
    if (subject.kind === "picture") {
      throw new AdminError(400, "an uploaded picture stays; nothing to bring back");
    }
    if (subject.kind === "festival") {
      const wanted = version === null ? null : entryOf(version);
      const result = await save(
        c,
        subject,
        "restore",
        async (write) => {
          const present = festivals.find(subject.id)?.version ?? "none";
          return (await festivals.put(subject.id, present, wanted, write)).after;
        },
        record.id,
      );
      return c.json({ festival: result });
    }
    const html = typeof version === "string" ? version : null;
    const result = await save(
      c,
      subject,
      "restore",
      async (write) => {
        const present = prasang.get(subject.day).version;
        return (await prasang.put(subject.day, present, html, write)).after;
      },
      record.id,
    );
    return c.json(result);
  });

  app.post("/api/publish", async (c) => {
    sessionOf(c);
    if (options.publish === undefined) {
      throw new AdminError(404, "this server has no export to publish to (--publish-to)");
    }
    const publish = options.publish;
    const files = await saves.run(() => publish());
    return c.json({ files });
  });

  app.notFound(() => {
    throw new AdminError(404, "not found");
  });
  app.onError((error, c) => {
    if (error instanceof AdminError) {
      return c.json({ error: error.message, ...error.details }, error.status);
    }
    console.error(`error: 500 on ${c.req.method} ${c.req.path}: ${error.message}`);
    // The volunteer needs to know that a save landed even when serving it failed.
    const saved = error.message.startsWith("saved, but");
    return c.json({ error: saved ? error.message : "internal error" }, 500);
  });
  return app;
}

function entryOf(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new AdminError(400, '"entry" must be a festival as the temple file holds one');
  }
  return value as Record<string, unknown>;
}

/** True when the data folder has an account: only then is /admin/ served. */
export function hasAccounts(dataDir: string): boolean {
  return readAccounts(dataDir).length > 0;
}
