import { Hono } from "hono";
import { type AdminContext, entryOf } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { jsonBody } from "./request-guards.ts";

/** The temple's own festivals: list, add, change and remove, each change versioned. */
export function festivalRoutes(admin: AdminContext): Hono {
  const { festivals } = admin;
  const routes = new Hono();
  const mustExist = (id: string) => {
    if (festivals.find(id) === undefined) throw new AdminError(404, "no such festival");
  };

  routes.get("/", (c) => {
    admin.sessionOf(c);
    return c.json({ festivals: festivals.list() });
  });

  routes.post("/", async (c) => {
    const { entry } = await jsonBody(c);
    const given = entryOf(entry);
    const id = festivals.newId(given.name);
    const after = await admin.save(c, { kind: "festival", id }, "add", async (record) => {
      return (await festivals.put(id, "none", given, record)).after;
    });
    return c.json({ festival: after }, 201);
  });

  routes.put("/:id", async (c) => {
    const { entry, version } = await jsonBody(c);
    const id = c.req.param("id");
    const given = entryOf(entry);
    const after = await admin.save(c, { kind: "festival", id }, "change", async (record) => {
      mustExist(id);
      return (await festivals.put(id, String(version), given, record)).after;
    });
    return c.json({ festival: after });
  });

  routes.delete("/:id", async (c) => {
    const { version } = await jsonBody(c);
    const id = c.req.param("id");
    await admin.save(c, { kind: "festival", id }, "remove", async (record) => {
      mustExist(id);
      await festivals.put(id, String(version), null, record);
    });
    return c.json({});
  });
  return routes;
}
