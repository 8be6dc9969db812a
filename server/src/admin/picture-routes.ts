import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { maxDataFileBytes } from "../data-folder/data-folder.ts";
import type { AdminContext } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";

/** The festival pictures: their names, and an upload checked by its content. */
export function pictureRoutes(admin: AdminContext): Hono {
  const { pictures } = admin;
  const routes = new Hono();

  routes.get("/", (c) => {
    admin.sessionOf(c);
    return c.json({ pictures: pictures.names() });
  });

  routes.post(
    "/",
    bodyLimit({
      maxSize: maxDataFileBytes,
      onError: () => {
        throw new AdminError(413, `a picture may have ${maxDataFileBytes / 2 ** 20} MB at most`);
      },
    }),
    async (c) => {
      admin.sessionOf(c);
      const name = c.req.query("name") ?? "";
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      pictures.check(name, bytes);
      await admin.save(c, { kind: "picture", name }, "upload", async (record) => {
        await pictures.add(name, bytes, () => record(null, name));
      });
      return c.json({ name, url: `/calendar/images/${name}` }, 201);
    },
  );
  return routes;
}
