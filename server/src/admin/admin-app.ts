import { Hono } from "hono";
import { readAccounts } from "../data-folder/accounts.ts";
import { type AdminOptions, createAdminContext } from "./admin-context.ts";
import { AdminError, NotSavedError } from "./admin-error.ts";
import { adminPageFiles } from "./admin-page.ts";
import { calendarRoutes } from "./calendar-routes.ts";
import { festivalRoutes } from "./festival-routes.ts";
import { historyRoutes } from "./history-routes.ts";
import { pictureRoutes } from "./picture-routes.ts";
import { prasangRoutes, previewRoutes } from "./prasang-routes.ts";
import { publishRoutes } from "./publish-routes.ts";
import { knownHostOnly, sameOriginOnly } from "./request-guards.ts";
import { sessionRoutes } from "./session-routes.ts";

export type { AdminOptions } from "./admin-context.ts";

/** The admin's own page: its script and style from itself, nothing else from anywhere. */
const pagePolicy =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' blob:; connect-src 'self'; frame-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors 'none'";
const apiPolicy = "default-src 'none'; frame-ancestors 'none'";

const adminHeaders = {
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

/**
 * The volunteers' admin as a Hono app to mount at /admin: its page, and the
 * JSON API under /admin/api/ that the page uses and a script may, one
 * sub-app per resource. Every answer is no-store with a strict content
 * policy; every change needs a session and the server's own origin, and is
 * written to the data folder atomically with a record in its history before
 * the calendar is rebuilt.
 */
export function createAdminApp(options: AdminOptions): Hono {
  const admin = createAdminContext(options);

  // Not strict: "/admin" and "/admin/" are the one page.
  const app = new Hono({ strict: false }).basePath("/admin");

  app.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(adminHeaders)) c.res.headers.set(name, value);
    if (!c.res.headers.has("Content-Security-Policy")) {
      c.res.headers.set("Content-Security-Policy", apiPolicy);
    }
  });
  app.use("*", knownHostOnly(options.hostNames ?? [], admin.trust));
  app.use("/api/*", sameOriginOnly(admin.trust));
  for (const [path, file] of adminPageFiles) {
    const body = path === "/" ? withServerLanguage(file.body, options.language ?? "en") : file.body;
    app.get(path, (c) => {
      c.header("Content-Type", file.contentType);
      c.header("Content-Security-Policy", pagePolicy);
      return c.body(body as Uint8Array<ArrayBuffer>);
    });
  }

  app.route("/api", sessionRoutes(admin));
  app.route("/api/festivals", festivalRoutes(admin));
  app.route("/api/calendar", calendarRoutes(admin));
  app.route("/api/prasang", prasangRoutes(admin));
  app.route("/preview", previewRoutes(admin));
  app.route("/api/pictures", pictureRoutes(admin));
  app.route("/api/history", historyRoutes(admin));
  app.route("/api/publish", publishRoutes(admin));

  app.notFound(() => {
    throw new AdminError(404, "not found");
  });
  app.onError((error, c) => {
    if (error instanceof AdminError) {
      return c.json({ error: error.message, ...error.details }, error.status);
    }
    console.error(`error: 500 on ${c.req.method} ${c.req.path}: ${error.message}`);
    // The volunteer needs to know that a change was taken back, and why.
    const told = error instanceof NotSavedError;
    return c.json({ error: told ? error.message : "internal error" }, 500);
  });
  return app;
}

/** The page marked with the language of the server's names, which the page's script starts in. */
function withServerLanguage(page: Uint8Array, language: "en" | "gu"): Uint8Array {
  const text = new TextDecoder().decode(page);
  const marked = text.replace(
    '<html lang="en">',
    `<html lang="en" data-server-language="${language}">`,
  );
  if (marked === text) throw new Error("the admin page has no <html lang> to mark");
  return new TextEncoder().encode(marked);
}

/** True when the data folder has an account: only then is /admin/ served. */
export function hasAccounts(dataDir: string): boolean {
  return readAccounts(dataDir).length > 0;
}
