import { Hono } from "hono";

/**
 * One app in front of the served calendar and the admin: /admin and below
 * go to `admin` while `adminOn()` says so (the data folder has an account),
 * everything else to the calendar being served now, as `publicApp()` gives
 * it at each request.
 */
export function frontApp(options: {
  publicApp: () => Hono;
  admin: Hono;
  adminOn: () => boolean;
}): Hono {
  const front = new Hono();
  front.fetch = (request, env, executionContext) => {
    // Every member's request passes here: look at the path without parsing the URL.
    const url = request.url;
    const start = url.indexOf("/", url.indexOf("//") + 2);
    const next = url.charAt(start + 6);
    const isAdmin =
      start >= 0 && url.startsWith("/admin", start) && (next === "" || "/?#".includes(next));
    const app = isAdmin && options.adminOn() ? options.admin : options.publicApp();
    return app.fetch(request, env, executionContext);
  };
  return front;
}
