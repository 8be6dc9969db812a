// One loopback address that stays the same while the servers behind it come
// and go: a build of the app that names its server, or a page whose origin
// must outlive a restart, points here. The holder listens on port 0 from the
// start and never lets go, so no other process can take the port in between,
// as it could if a port were picked first and bound later.
import { once } from "node:events";
import { createServer as createHttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { connect, createServer, type Server, type Socket } from "node:net";

export interface HeldPort {
  /** "http://127.0.0.1:PORT", the address that stays. */
  url: string;
  /**
   * Sends the connections that arrive from now on to the server at `target`
   * ("http://127.0.0.1:PORT"); none: they are closed at once, as if nothing
   * listened. Open connections stay with the server they reached.
   */
  forwardTo(target: string | undefined): void;
  /** Stops listening and cuts every connection through it. */
  close(): Promise<void>;
}

async function listenOnLoopback(server: Server | ReturnType<typeof createHttpServer>) {
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Holds a loopback port and relays every connection to it, byte for byte,
 * to the server it is told: a connection the server drops is dropped, an
 * answer it never gives is never given.
 */
export async function holdPort(): Promise<HeldPort> {
  let targetPort: number | undefined;
  const sockets = new Set<Socket>();
  const track = (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  };
  const server = createServer((client) => {
    track(client);
    if (targetPort === undefined) {
      client.destroy();
      return;
    }
    const upstream = connect(targetPort, "127.0.0.1");
    track(upstream);
    const cut = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on("error", cut);
    upstream.on("error", cut);
    // Each side's end reaches the other through the pipe, after what it sent.
    client.pipe(upstream);
    upstream.pipe(client);
  });
  const url = await listenOnLoopback(server);
  return {
    url,
    forwardTo(target) {
      targetPort = target === undefined ? undefined : Number(new URL(target).port);
    },
    async close() {
      const closed = once(server, "close");
      server.close();
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}

/**
 * A small HTTP server through which another process sets where `held`
 * forwards (forwardHeldPort): for a port the browser tests' global setup
 * holds and a test file's own server stands behind. One server at a time:
 * a second is refused until the first has let go.
 */
export async function controlHeldPort(held: HeldPort): Promise<{
  url: string;
  close(): Promise<void>;
}> {
  let current: string | undefined;
  const server = createHttpServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    request.on("end", () => {
      if (request.method === "PUT" && current !== undefined && body !== current) {
        response.writeHead(409).end(`${held.url} already forwards to ${current}`);
        return;
      }
      if (request.method === "PUT") current = body;
      else if (request.method === "DELETE" && body === current) current = undefined;
      held.forwardTo(current);
      response.writeHead(200).end(held.url);
    });
  });
  const url = await listenOnLoopback(server);
  return {
    url,
    async close() {
      const closed = once(server, "close");
      server.close();
      server.closeAllConnections();
      await closed;
    },
  };
}

/**
 * Asks the control at `controlUrl` (controlHeldPort) to forward its port to
 * `target`, or to stop forwarding to it (`forward` false), and resolves to
 * the held port's address. Rejects, saying why, when another server stands
 * behind the port already.
 */
export async function forwardHeldPort(
  controlUrl: string,
  target: string,
  forward = true,
): Promise<string> {
  const response = await fetch(controlUrl, { method: forward ? "PUT" : "DELETE", body: target });
  const text = await response.text();
  if (!response.ok) throw new Error(`${controlUrl}: ${text}`);
  return text;
}
