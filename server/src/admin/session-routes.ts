import { Hono } from "hono";
import { deleteCookie, setCookie } from "hono/cookie";
import { type AdminContext, sessionCookie } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { checkPassword, noAccountHash } from "./passwords.ts";
import { clientAddressOf, jsonBody, schemeOf } from "./request-guards.ts";

/** Logging in and out, and who is logged in: `/login`, `/logout`, `/session`. */
export function sessionRoutes(admin: AdminContext): Hono {
  const { sessions, throttle, checks, trust } = admin;
  const routes = new Hono();

  routes.post("/login", async (c) => {
    const body = await jsonBody(c);
    const name = typeof body.name === "string" ? body.name : "";
    const password = typeof body.password === "string" ? body.password : "";
    const keys = [`name:${name.toLowerCase()}`, `address:${clientAddressOf(c, trust)}`];
    const wait = throttle.waitMs(keys);
    if (wait > 0) {
      c.header("Retry-After", String(Math.ceil(wait / 1000)));
      throw new AdminError(
        429,
        `too many wrong passwords: try again in ${Math.ceil(wait / 1000)} s`,
      );
    }
    const account = admin.accounts().find((candidate) => candidate.name === name);
    const right = await checks.run(() =>
      // A name without an account costs the same time, so it cannot be told from a wrong password.
      checkPassword(password, account?.password ?? noAccountHash),
    );
    if (!right || account === undefined) {
      throttle.failed(keys);
      throw new AdminError(401, "wrong name or password");
    }
    throttle.succeeded(keys);
    sessions.end(admin.tokenOf(c));
    setCookie(c, sessionCookie, sessions.start(account.name), {
      path: "/admin",
      httpOnly: true,
      sameSite: "Strict",
      secure: schemeOf(c, trust) === "https",
    });
    return c.json({ name: account.name });
  });

  routes.post("/logout", (c) => {
    admin.drafts.delete(admin.tokenOf(c) ?? "");
    sessions.end(admin.tokenOf(c));
    deleteCookie(c, sessionCookie, { path: "/admin" });
    return c.json({});
  });

  routes.get("/session", (c) =>
    c.json({ name: admin.sessionOf(c).name, publish: admin.options.publish !== undefined }),
  );
  return routes;
}
