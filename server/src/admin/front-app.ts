import { Hono } from "hono";
import { pathOfUrl } from "../http/path-of-url.ts";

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
    const path = pathOfUrl(request.url);
    const isAdmin = path === "/admin" || path.startsWith("/admin/");
    const app = isAdmin && options.adminOn() ? options.admin : options.publicApp();
    return app.fetch(request, env, executionContext);
  };
  return front;
}
