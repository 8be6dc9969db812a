import { createServer, type IncomingMessage, type ServerResponse, STATUS_CODES } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import type { Duplex } from "node:stream";
import { getRequestListener } from "@hono/node-server";
import type { Hono } from "hono";
import { badRequestAnswer, errorHeaders } from "./app.ts";
import { softFileLimit } from "./soft-file-limit.ts";

export interface RunningServer {
  /** "http://127.0.0.1:8080", with the port actually bound (port 0 picks one). */
  url: string;
  port: number;
  /** Stops accepting connections and resolves once the open ones have closed. */
  close(): Promise<void>;
}

/**
 * How long a client may take and how many may be connected. Every answer of
 * this server is ready in memory, so a client that is slower than these is
 * stalled or holding sockets on purpose.
 */
export interface ConnectionLimits {
  /**
   * Connections open at once. One more makes room for itself by closing the
   * oldest connection without a request in progress (idle, or its request
   * still arriving), else the oldest of all: a client that holds sockets
   * open loses its own, and a new client is still answered.
   */
  maxConnections: number;
  /** From connecting (or the previous answer) to the end of the request's headers. */
  headersTimeoutMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /**
   * A connection on which nothing moves for this long is closed: above all a
   * client that stops reading its answer, whose data would sit in memory.
   */
  stalledTimeoutMs: number;
}

/**
 * Open connections kept below the file limit: the process needs descriptors
 * for itself too (standard streams, the listening socket, the engine's own),
 * and past the limit the kernel refuses every new client. Far beyond a few
 * thousand a single server on a small machine serves no one better.
 */
export function connectionCapOf(fileLimit: number): number {
  return Math.max(16, Math.min(4096, Math.floor(fileLimit * 0.9) - 32));
}

export function defaultConnectionLimits(): ConnectionLimits {
  return {
    maxConnections: connectionCapOf(softFileLimit()),
    headersTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
    stalledTimeoutMs: 15_000,
  };
}

/**
 * A request in flight when the server stops gets this long to finish before
 * its connection is cut: far longer than any answer of this server takes.
 */
const closeGraceMs = 3000;

function urlHost(host: string): string {
  return host.includes(":") ? `[${host}]` : host;
}

function listenErrorMessage(error: NodeJS.ErrnoException, host: string, port: number): string {
  switch (error.code) {
    case "EADDRINUSE":
      return `port ${port} on ${host} is already in use: stop the other server or choose --port`;
    case "EACCES":
      return `not allowed to listen on port ${port} on ${host}: choose a port above 1023`;
    case "EADDRNOTAVAIL":
    case "ENOTFOUND":
      return `cannot listen on ${host}: it is not an address of this machine`;
    default:
      return `cannot listen on ${host}:${port}: ${error.message}`;
  }
}

/**
 * What Node itself answers to a request it cannot parse (headers too big, a
 * malformed line) or that took too long, with the headers of every error
 * answer; the connection is closed after it.
 */
function onClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === "ECONNRESET" || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === "HPE_HEADER_OVERFLOW"
      ? 431
      : error.code === "ERR_HTTP_REQUEST_TIMEOUT"
        ? 408
        : 400;
  const body = `${STATUS_CODES[status]}\n`;
  const headers = { ...errorHeaders, "Content-Length": String(body.length), Connection: "close" };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join("")}\r\n${body}`, () =>
    socket.destroy(),
  );
}

/** Open sockets, oldest first, and how many answers each has in progress. */
function trackConnections(maxConnections: number) {
  const answering = new Map<Socket, number>();
  const makeRoom = (newcomer: Socket) => {
    let oldestBusy: Socket | undefined;
    for (const [socket, answers] of answering) {
      if (socket === newcomer) continue;
      if (answers === 0) {
        socket.destroy();
        return;
      }
      oldestBusy ??= socket;
    }
    oldestBusy?.destroy();
  };
  return {
    onConnection(socket: Socket) {
      answering.set(socket, 0);
      socket.once("close", () => answering.delete(socket));
      if (answering.size > maxConnections) makeRoom(socket);
    },
    onRequest(request: IncomingMessage, response: ServerResponse) {
      const socket = request.socket;
      const count = answering.get(socket);
      if (count === undefined) return;
      answering.set(socket, count + 1);
      response.once("close", () => {
        const now = answering.get(socket);
        if (now !== undefined) answering.set(socket, now - 1);
      });
    },
  };
}

/**
 * Serves the app on host:port with the connection limits. Rejects with an
 * Error whose message is fit for the operator when the port is taken,
 * forbidden or the host is not local.
 */
export function listen(
  app: Hono,
  host: string,
  port: number,
  limits: ConnectionLimits = defaultConnectionLimits(),
): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const listener = getRequestListener(app.fetch, {
      hostname: host,
      // A request the adapter cannot even turn into a Request (a backslash
      // or an encoded dot segment in the path): the app's headers still apply.
      errorHandler: async () => badRequestAnswer(),
    });
    const server = createServer(
      {
        headersTimeout: limits.headersTimeoutMs,
        requestTimeout: limits.headersTimeoutMs * 2,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        // Node looks for expired headers and requests only this often (30 s by default).
        connectionsCheckingInterval: Math.max(100, Math.min(1000, limits.headersTimeoutMs / 4)),
      },
      listener,
    );
    // Without a "timeout" listener Node destroys the socket that timed out.
    server.setTimeout(limits.stalledTimeoutMs);
    const connections = trackConnections(limits.maxConnections);
    server.on("connection", connections.onConnection);
    server.on("request", connections.onRequest);
    server.on("clientError", onClientError);

    const onError = (error: NodeJS.ErrnoException) =>
      reject(new Error(listenErrorMessage(error, host, port)));
    server.once("error", onError);
    server.listen(port, host, () => {
      server.off("error", onError);
      server.on("error", (error) => console.error(`server error: ${error.message}`));
      const info = server.address() as AddressInfo;
      resolve({
        url: `http://${urlHost(host)}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((closed, failed) => {
            const cut = setTimeout(() => server.closeAllConnections(), closeGraceMs);
            cut.unref();
            server.close((error) => {
              clearTimeout(cut);
              if (error === undefined) closed();
              else failed(error);
            });
            server.closeIdleConnections();
          }),
      });
    });
  });
}
