import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";

export interface RunningServer {
  /** "http://127.0.0.1:8080", with the port actually bound (port 0 picks one). */
  url: string;
  port: number;
  /** Stops accepting connections and resolves once the open ones have closed. */
  close(): Promise<void>;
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
 * Serves the app on host:port. Rejects with an Error whose message is fit for
 * the operator when the port is taken, forbidden or the host is not local.
 */
export function listen(app: Hono, host: string, port: number): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) =>
      reject(new Error(listenErrorMessage(error, host, port)));
    // Without TLS or HTTP/2 options serve() makes a plain node:http server.
    const server = serve({ fetch: app.fetch, hostname: host, port }, (info: AddressInfo) => {
      server.off("error", onError);
      server.on("error", (error) => console.error(`server error: ${error.message}`));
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
    }) as Server;
    server.once("error", onError);
  });
}
