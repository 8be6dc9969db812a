import { type Context, Hono } from "hono";
import type { CalendarDocuments } from "../documents/types.ts";
import { type FeedSite, subscribePageFile } from "../feeds/feed-site.ts";
import { subscribePagePath } from "../pages/subscribe-page.ts";
import { appCacheControlOf, appFilePathOf } from "../site/app-files.ts";
import {
  contentTypeOf,
  feedCacheControl,
  pageCacheControl,
  pictureCacheControl,
  selfContainedPolicy,
} from "../site/content-types.ts";
import { readDataFile } from "../site/data-files.ts";
import { isPictureFileName, prasangDayOfPath, prasangFileName } from "../site/site-paths.ts";
import { buildSiteTree, prasangPage, type SiteTree } from "../site/site-tree.ts";
import { acceptsGzip, ifNoneMatchMatches } from "./negotiation.ts";
import { type Resource, resourceOf } from "./representation.ts";

export interface AppOptions {
  documents: CalendarDocuments;
  /** Folder whose images/ and prasang/ are served; nothing else in it ever is. */
  dataDir: string;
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

function plainText(status: 404 | 405 | 500, text: string, headers: Record<string, string> = {}) {
  return new Response(`${text}\n`, {
    status,
    headers: { "Content-Type": "text/plain; charset=utf-8", ...headers },
  });
}

function send(c: Context, resource: Resource): Response {
  const useGzip = resource.gzip !== undefined && acceptsGzip(c.req.header("Accept-Encoding"));
  const encoded = useGzip && resource.gzip !== undefined ? resource.gzip : resource.identity;
  const headers = new Headers({
    "Cache-Control": resource.cacheControl,
    ETag: encoded.etag,
    ...resource.headers,
  });
  // Only a resource with two encodings varies by Accept-Encoding; its plain
  // answers say so too, or a shared cache would hand them to gzip clients.
  if (resource.gzip !== undefined) headers.set("Vary", "Accept-Encoding");
  if (ifNoneMatchMatches(c.req.header("If-None-Match"), encoded.etag)) {
    return new Response(null, { status: 304, headers });
  }
  headers.set("Content-Type", resource.contentType);
  headers.set("Content-Length", String(encoded.body.byteLength));
  if (useGzip) headers.set("Content-Encoding", "gzip");
  return new Response(encoded.body, { status: 200, headers });
}

/**
 * The calendar data server as a Hono app: the six documents, the month
 * information pages, the Prasang pages and the festival pictures, for GET and
 * HEAD, and with `feeds` the calendar feeds and their subscribe page. Bodies
 * computed from the documents, their gzip forms and ETags are
 * prepared here, once; Prasang files and pictures are read from the data
 * folder on each request, so that edits there show without a restart.
 * With `appFiles`, any path that is none of these and names an app file gets
 * it ("/" its index.html), prepared once too. Any other path is 404; another
 * method on a served path is 405.
 */
export function createApp({ documents, dataDir, appFiles, feeds }: AppOptions): Hono {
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

  for (const [path, file] of feeds?.files ?? []) {
    built.set(path, resourceOf(file, feedCacheControl));
  }

  // No content security policy here: the app loads the calendar from its
  // build-time server address and frames this server's pages.
  const appResources = new Map<string, Resource>();
  for (const [path, file] of appFiles ?? []) {
    appResources.set(path, resourceOf(file, appCacheControlOf(path)));
  }

  /** `origin` ("http://host:port") is the request's, for pages that link to this server. */
  async function lookup(path: string, origin: string): Promise<Resource | undefined> {
    const resource = built.get(path);
    if (resource !== undefined) return resource;
    if (path === subscribePagePath && feeds !== undefined) {
      // Built for each request: its links name the host the request came to.
      const file = subscribePageFile(feeds, feeds.publicUrl ?? origin);
      return resourceOf(file, pageCacheControl, { "Content-Security-Policy": selfContainedPolicy });
    }
    const day = prasangDayOfPath(path);
    if (day !== undefined) {
      const dataFile = await readDataFile(dataDir, "prasang", prasangFileName(day));
      // The temple's own pages may link pictures or fonts: no policy on them.
      const headers =
        dataFile === undefined ? { "Content-Security-Policy": selfContainedPolicy } : undefined;
      return resourceOf(prasangPage(day, dataFile), pageCacheControl, headers);
    }
    const pictureName = pictureNameOfPath(path);
    if (pictureName !== undefined) {
      const body = await readDataFile(dataDir, "images", pictureName);
      const contentType = contentTypeOf(pictureName);
      if (body === undefined || contentType === undefined) return undefined;
      return resourceOf({ contentType, body }, pictureCacheControl, {
        "Content-Security-Policy": selfContainedPolicy,
      });
    }
    // Last, so the calendar's paths win; readAppFolder leaves out calendar/ and prasang/.
    const appPath = appFilePathOf(path);
    return appPath === undefined ? undefined : appResources.get(appPath);
  }

  // Hono's path is already percent-decoded; a file name must be decoded exactly once, here.
  const rawPath = (c: Context) => new URL(c.req.url).pathname;
  const origin = (c: Context) => new URL(c.req.url).origin;
  const notFound = () => plainText(404, "Not found");

  const app = new Hono();
  app.use(async (c, next) => {
    await next();
    c.res.headers.set("Access-Control-Allow-Origin", "*");
    c.res.headers.set("X-Content-Type-Options", "nosniff");
  });
  // Hono answers HEAD with this GET handler's headers and no body.
  app.get("*", async (c) => {
    const resource = await lookup(rawPath(c), origin(c));
    return resource === undefined ? notFound() : send(c, resource);
  });
  app.options("*", async (c) => {
    if ((await lookup(rawPath(c), origin(c))) === undefined) return notFound();
    return new Response(null, {
      status: 204,
      headers: { Allow: allowedMethods, "Access-Control-Allow-Methods": allowedMethods },
    });
  });
  app.all("*", async (c) => {
    if ((await lookup(rawPath(c), origin(c))) === undefined) return notFound();
    return plainText(405, "Method not allowed", { Allow: allowedMethods });
  });
  app.onError((error) => {
    console.error(error);
    return plainText(500, "Internal server error");
  });
  return app;
}
