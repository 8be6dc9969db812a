import { Hono } from "hono";
import { noScriptPolicy } from "../site/content-types.ts";
import { type AdminContext, bodyLimits, versionIn } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { prasangDocument } from "./page-html.ts";
import { dayOfSegment } from "./prasang-store.ts";
import { jsonBody } from "./request-guards.ts";

const pageTooLarge = "a page may have 8 MB at most";

function htmlIn(value: unknown): string {
  if (typeof value !== "string")
    throw new AdminError(400, '"html" must be text', { field: "html" });
  return value;
}

/** The Prasang pages by day of the year: read, save, and keep a draft to preview. */
export function prasangRoutes(admin: AdminContext): Hono {
  const { prasang } = admin;
  const routes = new Hono();
  routes.use(admin.needsSession);

  routes.get("/:day", async (c) => c.json(await prasang.get(dayOfSegment(c.req.param("day")))));

  routes.put("/:day", async (c) => {
    const day = dayOfSegment(c.req.param("day"));
    const { html, version } = await jsonBody(c, bodyLimits.page, pageTooLarge);
    const given = html === null ? null : htmlIn(html);
    const stated = versionIn(version);
    const state = await admin.save(c, { kind: "prasang", day }, "change", async (record) => {
      return (await prasang.put(day, stated, given, record)).after;
    });
    return c.json(state);
  });

  routes.post("/:day/preview", async (c) => {
    const day = dayOfSegment(c.req.param("day"));
    const html = htmlIn((await jsonBody(c, bodyLimits.page, pageTooLarge)).html);
    const session = admin.sessionOf(c);
    // Sanitised once, here, off the server's thread; the preview only sends it.
    session.draft = { day, html: await prasang.sanitized(html) };
    return c.json({ url: `/admin/preview/${day}` });
  });
  return routes;
}

/**
 * The page of `/:day` as the app will show it, framed by the admin page: the
 * session's draft of that day, else the stored page as the app is served it,
 * under the public page's own policy.
 */
export function previewRoutes(admin: AdminContext): Hono {
  const routes = new Hono();
  routes.use(admin.needsSession);
  routes.get("/:day", (c) => {
    const day = dayOfSegment(c.req.param("day"));
    const { draft } = admin.sessionOf(c);
    c.header("Content-Security-Policy", `${noScriptPolicy}; frame-ancestors 'self'`);
    if (draft?.day === day) return c.html(prasangDocument(day, draft.html));
    return c.html(admin.prasang.file(day) ?? prasangDocument(day, ""));
  });
  return routes;
}
