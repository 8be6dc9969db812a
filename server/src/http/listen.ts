import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type ServerResponse,
  STATUS_CODES,
} from "node:http";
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
   * A connection whose answer waits this long without a byte taken is
   * closed: a client that stops reading, whose answer would sit in memory.
   */
  stalledTimeoutMs: number;
  /**
   * Answers one connection may have begun and not finished. A client may
   * send many requests before reading any answer (pipelining), and each one
   * waits in memory until the client reads; past this the connection's
   * requests are not read until its answers are taken, and a client that
   * never takes them is closed as stalled.
   */
  maxPendingAnswers: number;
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
    // Browsers and load testers never pipeline; a few dozen is generous.
    maxPendingAnswers: 32,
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

/** The address cannot be listened on: a port in use or forbidden, a host not of this machine. */
export class ListenError extends Error {
  override name = "ListenError";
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

interface Connection {
  /** Answers begun and not yet closed. */
  answers: number;
  /** Its requests are not being read: too many answers wait. */
  held: boolean;
  /** Bytes the kernel has taken so far, as last looked at. */
  sent: number;
  /** When `sent` last grew, or data last began to wait, in ms. */
  movedAt: number;
}

/**
 * Stops reading a connection's requests. Node's HTTP server reads on by
 * itself after every request it parses and whenever queued answers are
 * small, which would undo a plain pause: while held, the socket's resume
 * does nothing. What one read from the kernel holds is still parsed.
 */
function holdRequests(socket: Socket): void {
  socket.pause();
  socket.resume = () => socket;
}

function readRequestsAgain(socket: Socket): void {
  // Back to the prototype's own resume.
  delete (socket as { resume?: unknown }).resume;
  socket.resume();
}

/** Bytes of a socket's answers that the kernel has taken: dispatched, less those still waiting. */
function sentBytes(socket: Socket): number {
  return socket.bytesWritten - socket.writableLength;
}

/**
 * Open sockets, oldest first, with the answers each has in progress, and a
 * watch on those whose answers wait to be sent. Node's own socket timeout
 * counts from the socket's last event and is re-armed by the server itself
 * as answers and keep-alive come and go (a stalled reader was closed after
 * twice its length, or later); this watch counts from the last byte the
 * kernel took.
 */
function trackConnections({
  maxConnections,
  stalledTimeoutMs,
  maxPendingAnswers,
}: ConnectionLimits) {
  const open = new Map<Socket, Connection>();
  const makeRoom = (newcomer: Socket) => {
    let oldestBusy: Socket | undefined;
    for (const [socket, connection] of open) {
      if (socket === newcomer) continue;
      if (connection.answers === 0) {
        socket.destroy();
        return;
      }
      oldestBusy ??= socket;
    }
    oldestBusy?.destroy();
  };
  const closeStalled = () => {
    const now = Date.now();
    for (const [socket, connection] of open) {
      const sent = sentBytes(socket);
      if (socket.writableLength === 0 || sent !== connection.sent) {
        connection.sent = sent;
        connection.movedAt = now;
      } else if (now - connection.movedAt >= stalledTimeoutMs) {
        socket.destroy();
      }
    }
  };
  const watch = setInterval(closeStalled, Math.max(50, Math.min(1000, stalledTimeoutMs / 4)));
  watch.unref();
  return {
    onConnection(socket: Socket) {
      open.set(socket, { answers: 0, held: false, sent: 0, movedAt: Date.now() });
      socket.once("close", () => open.delete(socket));
      if (open.size > maxConnections) makeRoom(socket);
    },
    onRequest(request: IncomingMessage, response: ServerResponse) {
      const connection = open.get(request.socket);
      if (connection === undefined) return;
      const socket = request.socket;
      connection.answers++;
      if (connection.answers >= maxPendingAnswers && !connection.held) {
        connection.held = true;
        holdRequests(socket);
      }
      response.once("close", () => {
        connection.answers--;
        if (connection.held && connection.answers < maxPendingAnswers / 2 && !socket.destroyed) {
          connection.held = false;
          readRequestsAgain(socket);
        }
      });
    },
    stop() {
      clearInterval(watch);
    },
  };
}

function requestListenerOf(app: Hono, host: string): RequestListener {
  return getRequestListener(app.fetch, {
    hostname: host,
    // A request the adapter cannot even turn into a Request (a backslash
    // or an encoded dot segment in the path): the app's headers still apply.
    errorHandler: async () => badRequestAnswer(),
  });
}

/**
 * Serves the app on host:port with the connection limits. Rejects with a
 * ListenError whose message is fit for the operator when the port is taken,
 * forbidden or the host is not local. The app may still be in the making:
 * the address is bound at once, so that a wrong one is told before the
 * calendar is computed, and requests that come meanwhile wait for it (a
 * connection whose app never comes is closed).
 */
export function listen(
  app: Hono | Promise<Hono>,
  host: string,
  port: number,
  limits: ConnectionLimits = defaultConnectionLimits(),
): Promise<RunningServer> {
  let ready: RequestListener | undefined;
  const coming = Promise.resolve(app).then((made) => {
    ready = requestListenerOf(made, host);
    return ready;
  });
  // Its failure is the caller's to report; the waiting requests are closed.
  coming.catch(() => {});
  const listener: RequestListener = (request, response) => {
    if (ready !== undefined) return ready(request, response);
    coming.then(
      (made) => made(request, response),
      () => response.destroy(),
    );
  };
  return new Promise((resolve, reject) => {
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
    const connections = trackConnections(limits);
    server.on("connection", connections.onConnection);
    server.on("request", connections.onRequest);
    server.on("clientError", onClientError);
    // On a client's end of sending, answer what it asked before closing:
    // by default Node ends the connection at once, and answers still to be
    // written (all of them here, as they are written a turn later) are lost.
    (server as { httpAllowHalfOpen?: boolean }).httpAllowHalfOpen = true;

    const onError = (error: NodeJS.ErrnoException) => {
      connections.stop();
      reject(new ListenError(listenErrorMessage(error, host, port)));
    };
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
              connections.stop();
              if (error === undefined) closed();
              else failed(error);
            });
            server.closeIdleConnections();
          }),
      });
    });
  });
}
