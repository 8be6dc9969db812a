import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import { csrf } from "hono/csrf";
import { AdminError } from "./admin-error.ts";

/**
 * How far the server believes the request's own headers. Behind a reverse
 * proxy that ends TLS the connection is plain http from the proxy, and only
 * the proxy's X-Forwarded-Proto and X-Forwarded-For tell the truth; without
 * one, anybody could send those headers, so they are ignored.
 */
export interface ProxyTrust {
  trustProxy: boolean;
}

function firstValue(value: string | undefined): string | undefined {
  return value?.split(",")[0]?.trim() || undefined;
}

/** "https" or "http", as the browser reached the server. */
export function schemeOf(c: Context, { trustProxy }: ProxyTrust): "http" | "https" {
  const forwarded = trustProxy ? firstValue(c.req.header("x-forwarded-proto")) : undefined;
  const scheme = forwarded ?? new URL(c.req.url).protocol.replace(":", "");
  return scheme === "https" ? "https" : "http";
}

/** The origin the browser shows for this server: what a same-origin request's Origin header says. */
export function ownOrigin(c: Context, trust: ProxyTrust): string {
  const host =
    (trust.trustProxy ? firstValue(c.req.header("x-forwarded-host")) : undefined) ??
    c.req.header("host") ??
    new URL(c.req.url).host;
  return `${schemeOf(c, trust)}://${host}`;
}

/** The client's address: the connection's, or the last one the trusted proxy added. */
export function clientAddressOf(c: Context, { trustProxy }: ProxyTrust): string {
  if (trustProxy) {
    const hops = c.req.header("x-forwarded-for")?.split(",") ?? [];
    const last = hops[hops.length - 1]?.trim();
    if (last) return last;
  }
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
  return socket?.remoteAddress ?? "local";
}

const safeMethods = new Set(["GET", "HEAD", "OPTIONS"]);

/**
 * Every state change must come from this server's own page (or a script that
 * says it is of this origin): a browser marks each request Sec-Fetch-Site
 * and Origin, which no page can forge. Hono's check covers the form posts a
 * foreign page can make without asking; this one also refuses a request from
 * another site of any content type, and one that says nothing of its origin.
 */
export function sameOriginOnly(trust: ProxyTrust): MiddlewareHandler {
  const honoCheck = csrf({
    origin: (origin, c) => origin === ownOrigin(c, trust),
    secFetchSite: "same-origin",
  });
  return async (c, next) => {
    if (safeMethods.has(c.req.method)) return next();
    const site = c.req.header("sec-fetch-site");
    const origin = c.req.header("origin");
    const sameSite = site === undefined ? origin === ownOrigin(c, trust) : site === "same-origin";
    if (!sameSite || (origin !== undefined && origin !== ownOrigin(c, trust))) {
      throw new AdminError(403, "this change comes from another site");
    }
    return honoCheck(c, next);
  };
}

/** The JSON body of a change, refused unless sent as JSON: a foreign form cannot send that without asking. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header("content-type") ?? "";
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new AdminError(415, "send the change as application/json");
  }
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new AdminError(400, "the body is not JSON");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new AdminError(400, "the body must be a JSON object");
  }
  return body as Record<string, unknown>;
}
