import { Hono } from "hono";
import { maxDataFileBytes } from "../data-folder/data-folder.ts";
import { type AdminContext, bodyLimits } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { bodyBytes } from "./request-guards.ts";

/** The festival pictures: their names, an upload checked by its content, and removing an unused one. */
export function pictureRoutes(admin: AdminContext): Hono {
  const { pictures } = admin;
  const routes = new Hono();
  routes.use(admin.needsSession);

  routes.get("/", (c) => c.json({ pictures: pictures.names() }));

  routes.post("/", async (c) => {
    const name = c.req.query("name") ?? "";
    const bytes = await bodyBytes(
      c,
      bodyLimits.picture,
      `a picture may have ${maxDataFileBytes / 2 ** 20} MB at most`,
    );
    pictures.check(name, bytes);
    await admin.save(c, { kind: "picture", name }, "upload", async (record) => {
      await pictures.add(name, bytes, () => record(null, name));
    });
    return c.json({ name, url: `/calendar/images/${name}` }, 201);
  });

  routes.delete("/:name", async (c) => {
    const name = c.req.param("name");
    if (!pictures.has(name)) throw new AdminError(404, "no such picture");
    await admin.save(c, { kind: "picture", name }, "remove", async (record) => {
      const festival = admin.festivals.list().find(({ entry }) => entry.picture === name);
      if (festival !== undefined) {
        throw new AdminError(
          409,
          `"${festival.entry.name}" shows this picture: choose another for it first`,
        );
      }
      const day = admin.prasang.daysShowing(`/calendar/images/${name}`)[0];
      if (day !== undefined) {
        throw new AdminError(
          409,
          `the Prasang page of day ${day} shows this picture: take it out first`,
        );
      }
      await pictures.remove(name, () => record(name, null));
    });
    return c.json({});
  });
  return routes;
}
