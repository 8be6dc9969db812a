import { Hono } from "hono";
import type { AdminContext } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { computedFestivalsOf } from "./calendar-view.ts";

/** The festivals of a civil year as the served calendar computes them: `/:year`. */
export function calendarRoutes(admin: AdminContext): Hono {
  const routes = new Hono();
  routes.use(admin.needsSession);
  routes.get("/:year", (c) => {
    const year = Number(c.req.param("year"));
    if (!Number.isInteger(year)) throw new AdminError(404, "no such year");
    return c.json({ year, days: computedFestivalsOf(admin.options.current(), year) });
  });
  return routes;
}
