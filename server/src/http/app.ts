import type { HttpBindings } from "@hono/node-server";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { type Context, Hono } from "hono";
import { isPictureFileName } from "../festivals/picture-names.ts";
import { appFilePathOf } from "../site/app-files.ts";
import { assembleSite, type ServedFile, type SiteSource } from "../site/site-tree.ts";
import { answerOf, everyAnswerHeaders } from "./answer-of.ts";
import { pacedWriter } from "./paced-writer.ts";
import { pathOfUrl } from "./path-of-url.ts";
import { type Resource, resourceOf } from "./representation.ts";

export interface AppOptions {
  /** Log the stack of an internal error, not only its message. */
  debug?: boolean | undefined;
}

/**
 * Every answer of the site ready to send, bodies compressed and ETags made:
 * plain data, so a worker thread can prepare a new site while this one
 * serves, and hand it over.
 */
export interface PreparedAnswers {
  files: Map<string, Resource>;
  appFiles: Map<string, Resource>;
}

const allowedMethods = "GET, HEAD, OPTIONS";

/**
 * Answers written per turn of the event loop under load. With 100 busy
 * connections opened at once, the slowest first answer took 18 ms at 4 per
 * turn, 30-60 ms at 16, 150-190 ms at 64 or unpaced, at the same rate.
 */
const answersPerTurn = 8;

/** The picture name of "/calendar/images/<name>", percent-decoded once, or undefined. */
function pictureNameOfPath(path: string): string | undefined {
  const match = /^\/calendar\/images\/([^/]+)$/.exec(path);
  if (match === null) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(match[1] as string);
  } catch {
    return undefined;
  }
  return isPictureFileName(name) ? name : undefined;
}

/**
 * Headers of every error answer: an error is no representation of the path,
 * so it is never kept, and the path works at once when it is fixed.
 */
export const errorHeaders: Readonly<Record<string, string>> = {
  "Content-Type": "text/plain; charset=utf-8",
  "Cache-Control": "no-store",
  ...everyAnswerHeaders,
};

function plainText(
  status: 400 | 404 | 405 | 500,
  text: string,
  headers: Record<string, string> = {},
) {
  return new Response(`${text}\n`, { status, headers: { ...errorHeaders, ...headers } });
}

/**
 * The answer to a request that failed inside the server, logged in one line
 * (so that a fault repeated on every request cannot flood the log), with the
 * stack only when `debug` asks for it. `where` is the method and path.
 */
export function internalErrorAnswer(error: Error, where: string, debug: boolean): Response {
  const detail = debug ? (error.stack ?? error.message) : error.message.split("\n")[0];
  console.error(`error: 500 on ${where}: ${detail}`);
  return plainText(500, "Internal server error");
}

/** The answer to a request too malformed to reach the app (the Node adapter's own 400). */
export function badRequestAnswer(): Response {
  return plainText(400, "Bad request");
}

/**
 * A request header by its lower-case name. Read from the Node request when the
 * node adapter passes one: building the Fetch API's Headers of a request costs
 * more than the rest of answering it.
 */
function requestHeader(c: Context, name: string): string | undefined {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  if (incoming === undefined) return c.req.header(name);
  return joinedHeader(incoming.headers[name]);
}

function joinedHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(", ") : value;
}

function send(c: Context, resource: Resource): Response {
  const { status, headers, body } = answerOf(resource, {
    acceptEncoding: requestHeader(c, "accept-encoding"),
    ifNoneMatch: requestHeader(c, "if-none-match"),
  });
  return new Response(body, { status, headers });
}

/** A served file as the answers to its requests: both encodings and their ETags, made once. */
function resourceOfFile(file: ServedFile): Resource {
  const headers =
    file.contentPolicy === undefined
      ? undefined
      : { "Content-Security-Policy": file.contentPolicy };
  return resourceOf(file, file.cacheControl, headers);
}

/**
 * The site the server sends of `source` (`assembleSite`) as answers: the
 * costly part of serving, done once per calendar, in a worker thread for a
 * rebuild. Only the data folder's images/ and prasang/ files are served of
 * it, as `source.dataFolder` holds them.
 */
export function prepareAnswers(source: SiteSource): PreparedAnswers {
  const site = assembleSite(source, "server");
  // A file the site holds at several addresses (a page of the server's own
  // language at its plain address and its language's) is hashed and
  // compressed once.
  const prepared = new Map<ServedFile, Resource>();
  const preparedOnce = (file: ServedFile) => {
    let resource = prepared.get(file);
    if (resource === undefined) {
      resource = resourceOfFile(file);
      prepared.set(file, resource);
    }
    return resource;
  };
  const files = new Map<string, Resource>();
  for (const [path, file] of site.files) files.set(path, preparedOnce(file));
  const appFiles = new Map<string, Resource>();
  for (const [path, file] of site.appFiles) appFiles.set(path, preparedOnce(file));
  return { files, appFiles };
}

/**
 * The calendar data server as a Hono app answering with `answers`
 * (`prepareAnswers`) for GET and HEAD: it reads nothing and prepares
 * nothing. Each of the calendar's paths is a route of its own; the
 * pictures one route by name, decoded once; the built app, when given, takes
 * what is left ("/" its index.html). Any other path is 404; another method on
 * a served path is 405.
 */
export function createApp(answers: PreparedAnswers, options: AppOptions = {}): Hono {
  const { files: prepared, appFiles: appResources } = answers;

  function lookup(path: string): Resource | undefined {
    const resource = prepared.get(path);
    if (resource !== undefined) return resource;
    const pictureName = pictureNameOfPath(path);
    if (pictureName !== undefined) return prepared.get(`/calendar/images/${pictureName}`);
    // Last, so the calendar's paths win; readAppFolder leaves out calendar/ and prasang/.
    const appPath = appFilePathOf(path);
    return appPath === undefined ? undefined : appResources.get(appPath);
  }

  // Hono's path is already percent-decoded; a file name must be decoded exactly once, here.
  const rawPath = (c: Context) => pathOfUrl(c.req.url);
  const notFound = () => plainText(404, "Not found");

  const app = new Hono();
  // Hono answers HEAD with a GET handler's headers and no body. A route
  // answers only its own spelling: Hono would match /calendar/tith%69.php too.
  for (const [path, resource] of prepared) {
    if (path.startsWith("/calendar/images/")) continue;
    app.get(path, (c, next) => (rawPath(c) === path ? send(c, resource) : next()));
  }
  app.get("/calendar/images/*", (c, next) => {
    const resource = lookup(rawPath(c));
    return resource === undefined ? next() : send(c, resource);
  });
  if (appResources.size > 0) {
    app.get("*", (c, next) => {
      const appPath = appFilePathOf(rawPath(c));
      const resource = appPath === undefined ? undefined : appResources.get(appPath);
      return resource === undefined ? next() : send(c, resource);
    });
  }
  app.options("*", (c) => {
    if (lookup(rawPath(c)) === undefined) return notFound();
    return new Response(null, {
      status: 204,
      headers: {
        ...everyAnswerHeaders,
        Allow: allowedMethods,
        "Access-Control-Allow-Methods": allowedMethods,
      },
    });
  });
  app.all("*", (c) => {
    if (c.req.method === "GET" || lookup(rawPath(c)) === undefined) return notFound();
    return plainText(405, "Method not allowed", { Allow: allowedMethods });
  });
  app.onError((error, c) =>
    internalErrorAnswer(error, `${c.req.method} ${rawPath(c)}`, options.debug === true),
  );

  // Hono's context, router and response adaptation took about 20 µs of
  // script per request under load, five times what answering takes: the
  // prepared documents and pages go straight to the Node response the node
  // adapter passes, with the very answer their route gives, paced so that
  // new connections are accepted promptly. Everything else, and every
  // request without a Node response (in-process tests), goes through the
  // routes.
  const honoFetch = app.fetch;
  const write = pacedWriter(answersPerTurn);
  app.fetch = (request, env, executionContext) => {
    const { incoming, outgoing } = (env ?? {}) as Partial<HttpBindings>;
    if (incoming !== undefined && outgoing !== undefined) {
      const method = incoming.method;
      const resource =
        method === "GET" || method === "HEAD" ? prepared.get(pathOfUrl(request.url)) : undefined;
      if (resource !== undefined) {
        write(
          outgoing,
          answerOf(resource, {
            acceptEncoding: joinedHeader(incoming.headers["accept-encoding"]),
            ifNoneMatch: joinedHeader(incoming.headers["if-none-match"]),
          }),
          incoming.socket,
        );
        return RESPONSE_ALREADY_SENT;
      }
    }
    return honoFetch(request, env, executionContext);
  };
  return app;
}
