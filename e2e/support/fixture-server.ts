// A stand-in for the calendar server that answers what a test tells it to:
// broken documents, errors, odd content types, beside a build of the app.

import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve, sep } from "node:path";
import { contentTypeOf, unknownContentType } from "../../server/src/site/content-types.ts";

/** One canned answer. With no contentType the answer carries no Content-Type header at all. */
export interface FixtureAnswer {
  status: number;
  contentType?: string;
  body: string | Buffer;
}

/** Canned answers by path ("/calendar/cal2023.php"); a query string is ignored when matching. */
export type FixtureRoutes = Record<string, FixtureAnswer>;

export interface FixtureServer {
  /** "http://127.0.0.1:PORT". */
  url: string;
  /** Answers `path` with `answer` from the next request on. */
  setRoute(path: string, answer: FixtureAnswer): void;
  /** Stops listening, cuts open connections, and resolves once closed. */
  close(): Promise<void>;
}

export interface FixtureServerOptions {
  port: number;
  /** A built app (fixtureAppDir), served as static files with index.html at /. */
  appDir: string;
  routes?: FixtureRoutes;
}

const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
  "Access-Control-Allow-Headers": "*",
  // A route replaced mid-test must reach the page, never a copy the browser kept.
  "Cache-Control": "no-store",
};

/** The file under appDir for a URL path, or undefined when the path leads out of it. */
function staticFile(appDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = resolve(appDir, `.${decoded.endsWith("/") ? `${decoded}index.html` : decoded}`);
  return file.startsWith(appDir + sep) ? file : undefined;
}

async function readStatic(appDir: string, urlPath: string): Promise<Buffer | undefined> {
  const file = staticFile(appDir, urlPath);
  if (file === undefined) return undefined;
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/**
 * Serves `routes` (replaceable with setRoute while running), else the files
 * of `appDir`, else 404, on 127.0.0.1:`port`, with CORS open to any origin on
 * every answer. Rejects when the port is taken: there is one fixture port per
 * run (the one its app build points at), so two test files cannot hold it at
 * once.
 */
export async function startFixtureServer(options: FixtureServerOptions): Promise<FixtureServer> {
  const routes = new Map(Object.entries(options.routes ?? {}));
  const appDir = resolve(options.appDir);

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = new URL(request.url ?? "/", "http://fixture").pathname;
    const send = (status: number, contentType: string | undefined, body: string | Buffer) => {
      response.writeHead(status, {
        ...corsHeaders,
        ...(contentType === undefined ? {} : { "Content-Type": contentType }),
        "Content-Length": Buffer.byteLength(body),
      });
      response.end(request.method === "HEAD" ? undefined : body);
    };
    if (request.method === "OPTIONS") return send(204, undefined, "");
    const route = routes.get(path);
    if (route !== undefined) return send(route.status, route.contentType, route.body);
    const file = await readStatic(appDir, path);
    if (file === undefined) return send(404, "text/plain; charset=utf-8", "Not found\n");
    const fileName = path.endsWith("/") ? "index.html" : path;
    send(200, contentTypeOf(fileName) ?? unknownContentType, file);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error: Error) => {
      if (!response.headersSent) response.writeHead(500, corsHeaders);
      response.end(error.message);
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", (error: NodeJS.ErrnoException) =>
      reject(
        error.code === "EADDRINUSE"
          ? new Error(
              `fixture port ${options.port} is in use: is another test file's fixture server running?`,
            )
          : error,
      ),
    );
    server.listen(options.port, "127.0.0.1", () => resolveListen());
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    setRoute: (path, answer) => void routes.set(path, answer),
    close: () =>
      new Promise((resolveClose, reject) => {
        server.close((error) => (error === undefined ? resolveClose() : reject(error)));
        server.closeAllConnections();
      }),
  };
}

/** The six documents the app reads, by path. */
export const documentPaths = [
  "/calendar/cal2023.php",
  "/calendar/tithi.php",
  "/calendar/paksha.php",
  "/calendar/gujmonth.php",
  "/calendar/festival.php",
  "/calendar/images.php",
] as const;

/**
 * The real server's six documents as fixture routes (body as text, status and
 * content type as served), for a fixture that is real but for what a test
 * overrides: `{ ...(await realDocuments(url)), "/calendar/tithi.php": broken }`.
 * Rejects when any of them is not a 200.
 */
export async function realDocuments(realServerUrl: string): Promise<FixtureRoutes> {
  const entries = await Promise.all(
    documentPaths.map(async (path) => {
      const response = await fetch(`${realServerUrl}${path}`);
      if (!response.ok) throw new Error(`${path} of the real server answered ${response.status}`);
      const contentType = response.headers.get("content-type");
      const answer: FixtureAnswer = { status: response.status, body: await response.text() };
      if (contentType !== null) answer.contentType = contentType;
      return [path, answer] as const;
    }),
  );
  return Object.fromEntries(entries);
}
