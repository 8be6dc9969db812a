/*
 * Answers the login, logout and session requests of the admin. A login passes the name pattern,
 * then the throttle, then the password check, and only then gets a session, whose token goes into
 * a cookie. The order matters: the cheap refusals come before the costly hashing, and no session
 * starts before the password is found right.
 */
import { Hono } from "hono";
import { deleteCookie, setCookie } from "hono/cookie";
import { accountNamePattern } from "../data-folder/accounts.ts";
import { type AdminContext, bodyLimits, sessionCookie } from "./admin-context.ts";
import { AdminError } from "./admin-error.ts";
import { checkPassword, noAccountHash } from "./passwords.ts";
import { clientAddressOf, jsonBody, schemeOf } from "./request-guards.ts";

/**
 * A malformed name, an unknown name and a wrong password share this answer, so the reply does not
 * tell which accounts exist.
 */
const wrongLogin = () => new AdminError(401, "wrong name or password");

/** Logging in and out, and who is logged in: `/login`, `/logout`, `/session`. */
export function sessionRoutes(admin: AdminContext): Hono {
  const { sessions, throttle, checks, trust } = admin;
  const routes = new Hono();

  routes.post("/login", async (c) => {
    const body = await jsonBody(c, bodyLimits.login, "a login has a name and a password, no more");
    const name = typeof body.name === "string" ? body.name : "";
    const password = typeof body.password === "string" ? body.password : "";
    // No account has such a name: nothing of it is checked or kept.
    if (!accountNamePattern.test(name)) throw wrongLogin();
    const account = admin.accounts().find((candidate) => candidate.name === name);
    const attempt = {
      name,
      isAccount: account !== undefined,
      address: clientAddressOf(c, trust).slice(0, 64),
    };
    const wait = throttle.begin(attempt);
    if (wait > 0) {
      // Rounded up, as the header takes whole seconds: a wait of 1500 ms is told as 2, since 1
      // would bring the client back too early.
      c.header("Retry-After", String(Math.ceil(wait / 1000)));
      throw new AdminError(
        429,
        `too many wrong passwords: try again in ${Math.ceil(wait / 1000)} s`,
      );
    }
    const right = await checks.run(() =>
      // A name without an account costs the same time, so it cannot be told from a wrong password.
      checkPassword(password, account?.password ?? noAccountHash),
    );
    // The second condition also refuses a name without an account should its password happen to
    // match `noAccountHash`.
    if (!right || account === undefined) throw wrongLogin();
    throttle.succeeded(attempt);
    // Ends the session the request came with, so that logging in again does not leave the old
    // token usable.
    sessions.end(admin.tokenOf(c));
    setCookie(c, sessionCookie, sessions.start(account.name, account.password.hash), {
      path: "/admin",
      httpOnly: true,
      sameSite: "Strict",
      secure: schemeOf(c, trust) === "https",
    });
    return c.json({ name: account.name });
  });

  routes.post("/logout", (c) => {
    sessions.end(admin.tokenOf(c));
    // The path must equal the one the cookie was set with, or the browser keeps it.
    deleteCookie(c, sessionCookie, { path: "/admin" });
    return c.json({});
  });

  routes.get("/session", (c) =>
    c.json({ name: admin.sessionOf(c).name, publish: admin.options.publish !== undefined }),
  );
  return routes;
}
