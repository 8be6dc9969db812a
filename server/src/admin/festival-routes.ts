/*
 * Serves the festival list and turns each add, change or removal into one FestivalStore.put run
 * inside admin.save. Every route passes the session check first. The request body is read before
 * the save begins, and the save's callback hands its record function to put, which calls it just
 * before writing the file.
 */
import { Hono } from "hono";
import { type AdminContext, bodyLimits, entryOf, versionIn } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { jsonBody } from "./request-guards.ts";

/** The temple's own festivals: list, add, change and remove, each change versioned. */
export function festivalRoutes(admin: AdminContext): Hono {
  const { festivals } = admin;
  const routes = new Hono();
  routes.use(admin.needsSession);
  const mustExist = (id: string) => {
    if (festivals.find(id) === undefined) throw new AdminError(404, "no such festival");
  };

  routes.get("/", (c) => c.json({ festivals: festivals.list() }));

  routes.post("/", async (c) => {
    const given = entryOf((await jsonBody(c, bodyLimits.change)).entry);
    const id = festivals.newId(given.name);
    const after = await admin.save(c, { kind: "festival", id }, "add", async (record) => {
      // With "none", put answers 409 if the id chosen above has been taken since.
      return (await festivals.put(id, "none", given, record)).after;
    });
    return c.json({ festival: after }, 201);
  });

  routes.put("/:id", async (c) => {
    const { entry, version } = await jsonBody(c, bodyLimits.change);
    const id = c.req.param("id");
    const given = entryOf(entry);
    const stated = versionIn(version);
    const after = await admin.save(c, { kind: "festival", id }, "change", async (record) => {
      mustExist(id);
      return (await festivals.put(id, stated, given, record)).after;
    });
    return c.json({ festival: after });
  });

  routes.delete("/:id", async (c) => {
    const stated = versionIn((await jsonBody(c, bodyLimits.change)).version);
    const id = c.req.param("id");
    await admin.save(c, { kind: "festival", id }, "remove", async (record) => {
      // Without this check, a stated version of "none" would match an id the file lacks, and put
      // would then splice at index -1, taking off the last festival.
      mustExist(id);
      await festivals.put(id, stated, null, record);
    });
    return c.json({});
  });
  return routes;
}
