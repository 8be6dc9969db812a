import { Hono } from "hono";
import { noScriptPolicy } from "../site/content-types.ts";
import type { AdminContext } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { prasangDocument, sanitizePageBody } from "./page-html.ts";
import { dayOfSegment } from "./prasang-store.ts";
import { jsonBody } from "./request-guards.ts";

/** The Prasang pages by day of the year: read, save, and keep a draft to preview. */
export function prasangRoutes(admin: AdminContext): Hono {
  const { prasang } = admin;
  const routes = new Hono();

  routes.get("/:day", (c) => {
    admin.sessionOf(c);
    return c.json(prasang.get(dayOfSegment(c.req.param("day"))));
  });

  routes.put("/:day", async (c) => {
    const day = dayOfSegment(c.req.param("day"));
    const { html, version } = await jsonBody(c);
    if (html !== null && typeof html !== "string") throw new AdminError(400, '"html" must be text');
    const state = await admin.save(c, { kind: "prasang", day }, "change", async (record) => {
      return (await prasang.put(day, String(version), html, record)).after;
    });
    return c.json(state);
  });

  routes.post("/:day/preview", async (c) => {
    const day = dayOfSegment(c.req.param("day"));
    const { html } = await jsonBody(c);
    if (typeof html !== "string") throw new AdminError(400, '"html" must be text');
    admin.sessionOf(c);
    admin.drafts.set(admin.tokenOf(c) as string, { day, html });
    return c.json({ url: `/admin/preview/${day}` });
  });
  return routes;
}

/**
 * The page of `/:day` as the app will show it, framed by the admin page: the
 * session's draft of that day, else the saved page, under the public page's
 * own policy.
 */
export function previewRoutes(admin: AdminContext): Hono {
  const routes = new Hono();
  routes.get("/:day", (c) => {
    const day = dayOfSegment(c.req.param("day"));
    admin.sessionOf(c);
    const kept = admin.drafts.get(admin.tokenOf(c) as string);
    const draft = (kept?.day === day ? kept.html : admin.prasang.get(day).html) ?? "";
    c.header("Content-Security-Policy", `${noScriptPolicy}; frame-ancestors 'self'`);
    return c.html(prasangDocument(day, sanitizePageBody(draft)));
  });
  return routes;
}
