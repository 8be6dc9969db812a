import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import { csrf } from "hono/csrf";
import { AdminError } from "./admin-error.ts";
import { checkJsonShape, JsonShapeFault } from "./json-shape.ts";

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

/** An IPv4 literal, or an IPv6 one in brackets, as a Host header writes them. */
const ipLiteral = /^(?:\d{1,3}(?:\.\d{1,3}){3}|\[[0-9A-Fa-f:.]+\])$/;

/** The host name of a Host header ("evil.example:8080" → "evil.example"), lower case. */
function hostNameOf(host: string): string {
  return host.toLowerCase().replace(/:\d*$/, "").replace(/\.$/, "");
}

/**
 * Refuses (421) a request whose Host is not a name of this server: the name
 * it listens on, localhost, an IP literal, or the host of its public address.
 * A page of another site that points its own name at this server's address
 * (DNS rebinding) is same-origin with itself, and would otherwise pass the
 * origin check with the volunteer's own address.
 */
export function knownHostOnly(names: readonly string[], trust: ProxyTrust): MiddlewareHandler {
  const known = new Set(["localhost", ...names.map(hostNameOf)]);
  return async (c, next) => {
    const host = hostNameOf(new URL(ownOrigin(c, trust)).host);
    if (!known.has(host) && !ipLiteral.test(host) && !host.endsWith(".localhost")) {
      throw new AdminError(421, `this server does not answer to the name ${host}`);
    }
    await next();
  };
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

/** A change's JSON nests a festival's few levels; far deeper is no change. */
const maxJsonDepth = 16;

/**
 * The request's body, read as it arrives and refused (413, `tooLarge`) the
 * moment it passes `maxBytes`, or at once when its Content-Length says it
 * will: nothing beyond the limit is ever held.
 */
export async function bodyBytes(
  c: Context,
  maxBytes: number,
  tooLarge: string,
): Promise<Uint8Array> {
  const declared = Number(c.req.header("content-length") ?? "0");
  if (declared > maxBytes) throw new AdminError(413, tooLarge);
  const stream = c.req.raw.body;
  if (stream === null) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AdminError(413, tooLarge);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The JSON body of a change, refused unless sent as JSON (a foreign form
 * cannot send that without asking), and read as strictly as the data
 * folder's files: at most `maxBytes`, UTF-8 without a fault, no key twice in
 * one object, no absurd nesting. Each refusal is a 4xx that says why.
 */
export async function jsonBody(
  c: Context,
  maxBytes: number,
  tooLarge = `a change may have ${Math.round(maxBytes / 1024)} kB at most`,
): Promise<Record<string, unknown>> {
  const type = c.req.header("content-type") ?? "";
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new AdminError(415, "send the change as application/json");
  }
  const bytes = await bodyBytes(c, maxBytes, tooLarge);
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new AdminError(400, "the body is not UTF-8");
  }
  let body: unknown;
  try {
    checkJsonShape(text, maxJsonDepth);
    body = JSON.parse(text);
  } catch (error) {
    if (error instanceof JsonShapeFault) throw new AdminError(400, error.message);
    throw new AdminError(400, "the body is not JSON");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new AdminError(400, "the body must be a JSON object");
  }
  return body as Record<string, unknown>;
}
