import { Hono } from "hono";
import type { AdminContext } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";

/** Writing the static export, between changes: `POST /`. */
export function publishRoutes(admin: AdminContext): Hono {
  const routes = new Hono();
  routes.use(admin.needsSession);
  // Under the lock of the changes, which is held until a change's rebuild
  // serves: so the export is of the calendar of the last save.
  routes.post("/", async (c) => {
    const { publish } = admin.options;
    if (publish === undefined) {
      throw new AdminError(404, "this server has no export to publish to (--publish-to)");
    }
    const files = await admin.saves.run(() => publish());
    return c.json({ files });
  });
  return routes;
}
