// A stand-in for the calendar server that answers what a test tells it to:
// broken documents, errors, odd content types, beside a build of the app.

import { once } from "node:events";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { appFilePathOf, readAppFolder } from "../../server/src/site/app-files.ts";
import { forwardHeldPort } from "./port-holder.ts";

/** One canned answer. With no contentType the answer carries no Content-Type header at all. */
export interface FixtureAnswer {
  status: number;
  contentType?: string;
  body: string | Buffer;
}

/** A request left without an answer for as long as it stays open, or its connection cut at once. */
export type FixtureTrouble = "never answer" | "drop the connection";

/** Canned answers by path ("/calendar/cal2023.php"); a query string is ignored when matching. */
export type FixtureRoutes = Record<string, FixtureAnswer | FixtureTrouble>;

export interface FixtureServer {
  /** "http://127.0.0.1:PORT". */
  url: string;
  /** Answers `path` with `answer` from the next request on. */
  setRoute(path: string, answer: FixtureAnswer | FixtureTrouble): void;
  /** Answers `path` as without a route again: from `upstream`, else the app's files. */
  clearRoute(path: string): void;
  /** Stops listening, cuts open connections, and resolves once closed. */
  close(): Promise<void>;
}

export interface FixtureServerOptions {
  /**
   * The fixture build's held port (inject("fixturePort")): the server stands
   * behind it while it runs, and its `url` is that port's. Without it the
   * server is reached at a port of its own.
   */
  fixturePort?: string;
  /** A built app (fixtureAppDir), served as static files with index.html at /. */
  appDir: string;
  routes?: FixtureRoutes;
  /**
   * The real calendar server ("http://127.0.0.1:PORT"): a calendar or
   * Prasang path without a route gets its answer, relayed with its status,
   * content type and body.
   */
  upstream?: string;
}

const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
  "Access-Control-Allow-Headers": "*",
  // A route replaced mid-test must reach the page, never a copy the browser kept.
  "Cache-Control": "no-store",
};

/**
 * Serves `routes` (replaceable with setRoute while running), else with
 * `upstream` the real server's calendar, else the files of `appDir`, else
 * 404, on a loopback port of its own, with CORS open to any origin on every
 * answer. With `fixturePort` it stands behind the fixture build's port, and
 * rejects when another test file's server stands there already.
 */
export async function startFixtureServer(options: FixtureServerOptions): Promise<FixtureServer> {
  const routes = new Map(Object.entries(options.routes ?? {}));
  // Read as the calendar server reads a built app: once, and safe paths only.
  const appFiles = (await readAppFolder(options.appDir)).files;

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
    if (route === "never answer") return;
    if (route === "drop the connection") {
      request.socket.destroy();
      return;
    }
    if (route !== undefined) return send(route.status, route.contentType, route.body);
    if (options.upstream !== undefined && /^\/(calendar|prasang)\//.test(path)) {
      const relayed = await fetch(`${options.upstream}${request.url ?? "/"}`);
      const body = Buffer.from(await relayed.arrayBuffer());
      return send(relayed.status, relayed.headers.get("content-type") ?? undefined, body);
    }
    const appPath = appFilePathOf(path);
    const file = appPath === undefined ? undefined : appFiles.get(appPath);
    if (file === undefined) return send(404, "text/plain; charset=utf-8", "Not found\n");
    send(200, file.contentType, Buffer.from(file.body));
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error: Error) => {
      if (!response.headersSent) response.writeHead(500, corsHeaders);
      response.end(error.message);
    });
  });
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const ownUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const closeServer = () =>
    new Promise<void>((resolveClose, reject) => {
      server.close((error) => (error === undefined ? resolveClose() : reject(error)));
      server.closeAllConnections();
    });
  const { fixturePort } = options;
  let url = ownUrl;
  if (fixturePort !== undefined) {
    try {
      url = await forwardHeldPort(fixturePort, ownUrl);
    } catch (error) {
      await closeServer();
      throw error;
    }
  }
  return {
    url,
    setRoute: (path, answer) => void routes.set(path, answer),
    clearRoute: (path) => void routes.delete(path),
    async close() {
      if (fixturePort !== undefined) await forwardHeldPort(fixturePort, ownUrl, false);
      await closeServer();
    },
  };
}
