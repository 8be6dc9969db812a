import { Hono } from "hono";
import { maxDataFileBytes } from "../data-folder/data-folder.ts";
import { type AdminContext, bodyLimits } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { bodyBytes } from "./request-guards.ts";

/** The festival pictures: their names, an upload checked by its content, and removing one that no festival or Prasang page shows, or an entry the server refuses to serve. */
export function pictureRoutes(admin: AdminContext): Hono {
  const { pictures } = admin;
  const routes = new Hono();
  routes.use(admin.needsSession);

  /**
   * The pictures a festival of the served calendar or of the temple shows,
   * which are not to be removed. A Prasang page's use is found only on
   * removal: it would mean reading every page for every picture.
   */
  const inUse = (names: readonly string[]) => {
    const shown = new Set<unknown>(
      admin.options.current().festivals.definitions.map((entry) => entry.picture),
    );
    for (const { entry } of admin.festivals.list()) shown.add(entry.picture);
    return names.filter((name) => shown.has(name));
  };

  routes.get("/", (c) => {
    const { served, refused } = pictures.listing();
    return c.json({ pictures: served, inUse: inUse(served), refused });
  });

  routes.post("/", async (c) => {
    const name = c.req.query("name") ?? "";
    const bytes = await bodyBytes(
      c,
      bodyLimits.picture,
      `a picture may have ${maxDataFileBytes / 2 ** 20} MB at most`,
    );
    pictures.check(name, bytes);
    await admin.save(c, { kind: "picture", name }, "upload", async (record) => {
      await pictures.add(name, bytes, (stored) => record(null, name, stored));
    });
    return c.json({ name, url: `/calendar/images/${name}` }, 201);
  });

  routes.delete("/:name", async (c) => {
    const name = c.req.param("name");
    await admin.save(c, { kind: "picture", name }, "remove", async (record) => {
      // What the server refuses to serve, nothing shows: it goes without the checks below.
      if (!pictures.has(name)) {
        await pictures.remove(name, (stored) => record(name, null, stored));
        return;
      }
      const festival = admin.festivals.list().find(({ entry }) => entry.picture === name);
      if (festival !== undefined) {
        throw new AdminError(
          409,
          `"${festival.entry.name}" shows this picture: choose another for it first`,
        );
      }
      // The calendar's own festivals name their pictures too; without one the rebuild would fail.
      const shown = admin.options
        .current()
        .festivals.definitions.find((entry) => entry.picture === name);
      if (shown !== undefined) {
        throw new AdminError(
          409,
          `"${shown.name}", a festival of the calendar, shows this picture: it stays`,
        );
      }
      const day = admin.prasang.daysShowing(`/calendar/images/${name}`)[0];
      if (day !== undefined) {
        throw new AdminError(
          409,
          `the Prasang page of day ${day} shows this picture: take it out first`,
        );
      }
      await pictures.remove(name, (stored) => record(name, null, stored));
    });
    return c.json({});
  });
  return routes;
}
