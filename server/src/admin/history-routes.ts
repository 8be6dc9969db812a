import { Hono } from "hono";
import { type AdminContext, entryOf } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import type { ChangeRecord } from "./history.ts";
import { whateverIsStored } from "./prasang-store.ts";

/** The record of changes: the list, one change, and bringing back what a change replaced. */
export function historyRoutes(admin: AdminContext): Hono {
  const { history, festivals, prasang } = admin;
  const routes = new Hono();
  const recordOf = (id: string): ChangeRecord => {
    const record = history.get(id);
    if (record === undefined) throw new AdminError(404, "no such change");
    return record;
  };

  routes.use(admin.needsSession);

  routes.get("/", (c) => c.json({ changes: history.list() }));

  routes.get("/:id", (c) => c.json(recordOf(c.req.param("id"))));

  routes.post("/:id/restore", async (c) => {
    const record = recordOf(c.req.param("id"));
    // Each version but the current one is what some change replaced: so a
    // change is undone, and its version before brought back, in one step.
    const { subject } = record;
    const version = record.before;
    if (subject.kind === "picture") {
      throw new AdminError(400, "an uploaded picture stays; nothing to bring back");
    }
    if (subject.kind === "festival") {
      const wanted = version === null ? null : entryOf(version);
      const result = await admin.save(
        c,
        subject,
        "restore",
        async (write) => {
          const present = festivals.find(subject.id)?.version ?? "none";
          return (await festivals.put(subject.id, present, wanted, write)).after;
        },
        record.id,
      );
      return c.json({ festival: result });
    }
    const html = typeof version === "string" ? version : null;
    const result = await admin.save(
      c,
      subject,
      "restore",
      async (write) => (await prasang.put(subject.day, whateverIsStored, html, write)).after,
      record.id,
    );
    return c.json(result);
  });
  return routes;
}
