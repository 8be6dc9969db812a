import type { HttpBindings } from "@hono/node-server";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { type Context, Hono } from "hono";
import { prasangPagePath } from "../../../contract/page-paths.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import { type FeedSite, subscribePageFile } from "../feeds/feed-site.ts";
import { subscribePagePath } from "../pages/subscribe-page.ts";
import { appCacheControlOf, appFilePathOf } from "../site/app-files.ts";
import {
  contentTypeOf,
  feedCacheControl,
  noScriptPolicy,
  pageCacheControl,
  pictureCacheControl,
  selfContainedPolicy,
} from "../site/content-types.ts";
import { type DataFolder, readDataFolder } from "../site/data-folder.ts";
import { isPictureFileName, maxDayOfYear } from "../site/site-paths.ts";
import { buildSiteTree, prasangPage, type SiteTree } from "../site/site-tree.ts";
import { answerOf, everyAnswerHeaders } from "./answer-of.ts";
import { pacedWriter } from "./paced-writer.ts";
import { pathOfUrl } from "./path-of-url.ts";
import { type Resource, resourceOf } from "./representation.ts";

export interface AppOptions {
  documents: CalendarDocuments;
  /** Folder whose images/ and prasang/ are served; nothing else in it ever is. */
  dataDir: string;
  /** The data folder as read already (`readDataFolder(dataDir)`); read here when absent. */
  dataFolder?: DataFolder | undefined;
  /** Log the stack of an internal error, not only its message. */
  debug?: boolean | undefined;
  /**
   * A built app's files (`readAppFolder`), served at / beside the calendar's
   * paths; without it / is 404 like any other unknown path.
   */
  appFiles?: SiteTree | undefined;
  /**
   * The calendar feeds (`buildFeedSite`), served with their subscribe page;
   * without them neither is.
   */
  feeds?: FeedSite | undefined;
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

/**
 * The calendar data server as a Hono app: the six documents, the month
 * information pages, the Prasang pages and the festival pictures, for GET and
 * HEAD, and with `feeds` the calendar feeds and their subscribe page. Every
 * body, its gzip form and ETags are prepared here, once, with the data
 * folder's files as they were read (`readDataFolder`, which throws for a file
 * that cannot be served). With
 * `appFiles`, any path that is none of these and names an app file gets it
 * ("/" its index.html), prepared once too. Any other path is 404; another
 * method on a served path is 405.
 */
export function createApp({
  documents,
  dataDir,
  dataFolder,
  appFiles,
  feeds,
  debug,
}: AppOptions): Hono {
  const folder = dataFolder ?? readDataFolder(dataDir);
  const built = new Map<string, Resource>();
  for (const [path, file] of buildSiteTree(documents)) {
    const isPage = file.contentType.startsWith("text/html");
    built.set(
      path,
      resourceOf(
        file,
        pageCacheControl,
        isPage ? { "Content-Security-Policy": selfContainedPolicy } : undefined,
      ),
    );
  }
  for (let day = 1; day <= maxDayOfYear; day++) {
    const dataFile = folder.prasang.get(day);
    // The temple's own pages may show pictures and fonts from elsewhere, but
    // run no script: they are shown inside the app.
    const policy = dataFile === undefined ? selfContainedPolicy : noScriptPolicy;
    built.set(
      prasangPagePath(day),
      resourceOf(prasangPage(day, dataFile), pageCacheControl, {
        "Content-Security-Policy": policy,
      }),
    );
  }
  const pictures = new Map<string, Resource>();
  for (const [name, body] of folder.pictures) {
    const contentType = contentTypeOf(name);
    if (contentType === undefined) continue;
    pictures.set(
      name,
      resourceOf({ contentType, body }, pictureCacheControl, {
        "Content-Security-Policy": selfContainedPolicy,
      }),
    );
  }

  if (feeds !== undefined) {
    for (const [path, file] of feeds.files) built.set(path, resourceOf(file, feedCacheControl));
    // Its links come from the operator's public address, or are relative:
    // never from the request's Host, which any client may set.
    built.set(
      subscribePagePath,
      resourceOf(subscribePageFile(feeds, feeds.publicUrl), pageCacheControl, {
        "Content-Security-Policy": selfContainedPolicy,
      }),
    );
  }

  // No content security policy here: the app loads the calendar from its
  // build-time server address and frames this server's pages.
  const appResources = new Map<string, Resource>();
  for (const [path, file] of appFiles ?? []) {
    appResources.set(path, resourceOf(file, appCacheControlOf(path)));
  }

  function lookup(path: string): Resource | undefined {
    const resource = built.get(path);
    if (resource !== undefined) return resource;
    const pictureName = pictureNameOfPath(path);
    if (pictureName !== undefined) return pictures.get(pictureName);
    // Last, so the calendar's paths win; readAppFolder leaves out calendar/ and prasang/.
    const appPath = appFilePathOf(path);
    return appPath === undefined ? undefined : appResources.get(appPath);
  }

  // Hono's path is already percent-decoded; a file name must be decoded exactly once, here.
  const rawPath = (c: Context) => pathOfUrl(c.req.url);
  const notFound = () => plainText(404, "Not found");

  const app = new Hono();
  // Hono answers HEAD with this GET handler's headers and no body.
  app.get("*", (c) => {
    const resource = lookup(rawPath(c));
    return resource === undefined ? notFound() : send(c, resource);
  });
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
    if (lookup(rawPath(c)) === undefined) return notFound();
    return plainText(405, "Method not allowed", { Allow: allowedMethods });
  });
  app.onError((error, c) =>
    internalErrorAnswer(error, `${c.req.method} ${rawPath(c)}`, debug === true),
  );

  // Hono's context, router and response adaptation took about 20 µs of
  // script per request under load, five times what answering takes: the
  // prepared documents and pages go straight to the Node response the node
  // adapter passes, with the very answer `send` gives, paced so that new
  // connections are accepted promptly. Everything else, and every request
  // without a Node response (in-process tests), goes to Hono.
  const honoFetch = app.fetch;
  const write = pacedWriter(answersPerTurn);
  app.fetch = (request, env, executionContext) => {
    const { incoming, outgoing } = (env ?? {}) as Partial<HttpBindings>;
    if (incoming !== undefined && outgoing !== undefined) {
      const method = incoming.method;
      const resource =
        method === "GET" || method === "HEAD" ? built.get(pathOfUrl(request.url)) : undefined;
      if (resource !== undefined) {
        write(
          outgoing,
          answerOf(resource, {
            acceptEncoding: joinedHeader(incoming.headers["accept-encoding"]),
            ifNoneMatch: joinedHeader(incoming.headers["if-none-match"]),
          }),
        );
        return RESPONSE_ALREADY_SENT;
      }
    }
    return honoFetch(request, env, executionContext);
  };
  return app;
}
