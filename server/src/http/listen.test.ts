/*
 * Runs `listen` on real loopback sockets, where Node's parser, the Hono adapter and the connection
 * limits all take part. The first group shares one server over a temporary folder and checks
 * answers, error headers and paths that try to leave the images folder. The second group starts a
 * server for each limit test, with limits short enough to be reached, and drives it with raw
 * sockets that stay idle, drip, stop reading or pipeline. Those servers and sockets are gathered
 * in arrays and closed together at the end.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { documentPaths } from "../../../contract/document-paths.ts";
import { sampleCalendar, sampleDocuments } from "../documents/sample-documents.ts";
import { type ConnectionLimits, connectionCapOf, listen, type RunningServer } from "./listen.ts";
import { softFileLimitOf } from "./soft-file-limit.ts";
import { appOfFolder } from "./test-support.ts";

/**
 * Planted in files outside the images folder, so finding it in a body shows that a path got out.
 */
const secret = "SECRET-NEVER-SERVED";
let root: string;
let server: RunningServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-listen-"));
  await mkdir(join(root, "data", "images"), { recursive: true });
  await mkdir(join(root, "data", "prasang"), { recursive: true });
  // Big enough to fill the sockets' buffers when asked for a few times over.
  await writeFile(join(root, "data", "prasang", "psg01.html"), "<p>Seva</p>".repeat(400_000));
  // One copy lies two levels above `data/images` and the next one level above, so both
  // `../../secret.png` and `../secret.png` point at a file that exists. Without them a 404 would
  // prove nothing.
  await writeFile(join(root, "secret.png"), secret);
  await writeFile(join(root, "data", "secret.png"), secret);
  const app = appOfFolder({ calendar: sampleCalendar(), dataDir: join(root, "data") });
  server = await listen(app, "127.0.0.1", 0);
});

afterAll(async () => {
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * A GET whose request target goes on the wire exactly as written: unlike
 * fetch, node:http neither resolves dot segments nor turns backslashes.
 */
function rawGet(
  path: string,
  port = server.port,
): Promise<{
  status: number;
  contentType: string;
  headers: Record<string, unknown>;
  body: string;
}> {
  return new Promise((resolve, reject) => {
    // No agent: the connection closes with the answer.
    request({ host: "127.0.0.1", port, path, method: "GET", agent: false }, (response) => {
      let body = "";
      // Decodes across chunk borders, so a character split between two chunks arrives whole.
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: response.headers["content-type"] ?? "",
          headers: response.headers,
          body,
        }),
      );
    })
      .on("error", reject)
      .end();
  });
}

describe("the real listener on a loopback port", () => {
  test("serves a document and names its real port", async () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    const response = await fetch(`${server.url}${documentPaths.tithi}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toEqual(sampleDocuments().tithi);
  });

  test("HEAD over the socket has the length and no body", async () => {
    const response = await fetch(`${server.url}${documentPaths.calendar}`, { method: "HEAD" });
    expect(response.status).toBe(200);
    expect(Number(response.headers.get("content-length"))).toBeGreaterThan(0);
    expect(await response.text()).toBe("");
  });

  // The same climb written with plain, percent-encoded and backslash separators, and at last a
  // name with an encoded null byte; a check made before decoding would miss some of them.
  test.each([
    "/calendar/images/../secret.png",
    "/calendar/images/../../secret.png",
    "/calendar/images/..%2fsecret.png",
    "/calendar/images/..%2f..%2fsecret.png",
    "/calendar/images/%2e%2e/secret.png",
    "/calendar/images/..\\secret.png",
    "/calendar/images/..\\..\\secret.png",
    "/calendar/images/%2e%2e%5csecret.png",
    "/calendar/images/secret.png%00",
  ])("raw target %s: refused, nothing sent", async (path) => {
    const response = await rawGet(path);
    // @hono/node-server answers 400 itself for a backslash or an encoded dot
    // segment in the target, before the app sees it; the app answers 404.
    expect([400, 404]).toContain(response.status);
    expect(response.body).not.toContain(secret);
  });

  test("the adapter's own 400 carries the headers of every answer", async () => {
    // A backslash makes the adapter fail before the app is called, so this answer comes from the
    // `errorHandler` in `listen.ts`, and the app cannot add its headers to it.
    const response = await rawGet("/calendar/images/..\\secret.png");
    expect(response.status).toBe(400);
    expect(response.headers).toMatchObject({
      "access-control-allow-origin": "*",
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
      "cache-control": "no-store",
    });
  });

  // Both requests fail in Node's parser and are answered by `onClientError`. The 20,000 characters
  // pass Node's default header limit of 16 KiB, which gives 431; the bad version falls through to
  // 400.
  test.each([
    [
      "headers far too big",
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ["a malformed request line", "GET / HTTP/9\r\n\r\n", 400],
  ])("Node's own answer to %s carries the headers too", async (_, request, status) => {
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(server.port, "127.0.0.1", () => socket.end(request));
      let text = "";
      socket.on("data", (chunk: Buffer) => {
        // Latin-1 maps each byte to one character, so a chunk may be cut anywhere.
        text += chunk.toString("latin1");
      });
      // The answer counts as complete when the connection closes, so this also needs the server to
      // close it after the error.
      socket.on("close", () => resolve(text));
      socket.on("error", reject);
    });
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(answer).toContain("Access-Control-Allow-Origin: *\r\n");
    expect(answer).toContain("X-Content-Type-Options: nosniff\r\n");
    expect(answer).toContain("Cache-Control: no-store\r\n");
  });

  test("an absolute path to a real picture file, percent-encoded: 404", async () => {
    // `encodeURIComponent` turns the slashes into `%2F`, so the whole absolute path arrives as one
    // segment below the images folder.
    const response = await rawGet(
      `/calendar/images/${encodeURIComponent(join(root, "secret.png"))}`,
    );
    expect(response.status).toBe(404);
    expect(response.body).not.toContain(secret);
  });

  test("a port already taken is reported as such", async () => {
    const app = appOfFolder({ calendar: sampleCalendar(), dataDir: root });
    // The shared server still holds this port, so the second bind fails with EADDRINUSE; `toThrow`
    // looks for this text within the longer message.
    await expect(listen(app, "127.0.0.1", server.port)).rejects.toThrow(
      `port ${server.port} on 127.0.0.1 is already in use`,
    );
  });
});

describe("connection limits", () => {
  const long = 60_000;
  /** Limits that none of these tests reaches, but the one a test sets. */
  const loose: ConnectionLimits = {
    maxConnections: 50,
    headersTimeoutMs: long,
    keepAliveTimeoutMs: long,
    stalledTimeoutMs: long,
    maxPendingAnswers: 32,
  };
  const opened: Socket[] = [];
  const servers: RunningServer[] = [];

  afterAll(async () => {
    // Sockets go first: a server's `close` waits for its open connections, and those in use would
    // hold it up until the grace time of 3 seconds cuts them.
    for (const socket of opened) socket.destroy();
    await Promise.all(servers.map((running) => running.close()));
  });

  async function limitedServer(
    limits: ConnectionLimits,
    app = appOfFolder({ calendar: sampleCalendar(), dataDir: join(root, "data") }),
  ): Promise<RunningServer> {
    const running = await listen(app, "127.0.0.1", 0, limits);
    servers.push(running);
    return running;
  }

  /** A connected socket and a promise of its end, whoever ends it. */
  function openSocket(port: number): Promise<{ socket: Socket; closed: Promise<void> }> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, "127.0.0.1");
      opened.push(socket);
      // Registered before the connection is made, so an early end is not missed.
      const closed = new Promise<void>((done) => socket.once("close", () => done()));
      // The `once` listener below is gone after one error. This one stays, because an `error`
      // event without a listener would be thrown and end the test run, and a reset is normal when
      // the server cuts a socket.
      socket.on("error", () => {});
      socket.once("connect", () => resolve({ socket, closed }));
      socket.once("error", reject);
    });
  }

  /** Sends a request's first line and then a header line every 50 ms, never ending it. */
  function drip(socket: Socket): void {
    // No blank line follows, so the request's headers stay open and the server has no request to
    // answer.
    socket.write("GET /calendar/tithi.php HTTP/1.1\r\nHost: x\r\n");
    const timer = setInterval(() => {
      if (socket.destroyed) clearInterval(timer);
      else socket.write("X-Drip: 1\r\n");
    }, 50);
    socket.once("close", () => clearInterval(timer));
  }

  test("idle and dripping sockets far past the cap: the oldest go, a new client is answered", async () => {
    const cap = 50;
    const running = await limitedServer({
      maxConnections: cap,
      headersTimeoutMs: long,
      keepAliveTimeoutMs: long,
      stalledTimeoutMs: long,
      maxPendingAnswers: 32,
    });
    const attackers: { socket: Socket; closed: Promise<void> }[] = [];
    // Sockets are opened one after another, so their index gives their age. Every third one drips,
    // starting with index 0. None completes a request, so all count as free to close: the 51st
    // connection makes the server close the oldest, and so on.
    for (let index = 0; index < 150; index++) {
      const attacker = await openSocket(running.port);
      if (index % 3 === 0) drip(attacker.socket);
      attackers.push(attacker);
    }
    const answer = await rawGet(documentPaths.tithi, running.port);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual(sampleDocuments().tithi);
    // The newest attackers hang on, within the cap; the oldest were closed.
    await expect
      .poll(
        () =>
          attackers.filter(({ socket }) => !socket.destroyed && socket.readyState === "open")
            .length,
      )
      .toBeLessThanOrEqual(cap);
    // The oldest is a dripping socket: bytes still arriving do not protect a connection whose
    // request is incomplete.
    expect(attackers[0]?.socket.destroyed || attackers[0]?.socket.readyState !== "open").toBe(true);
    expect(attackers.at(-1)?.socket.readyState).toBe("open");
  });

  const short = 300;
  // Each row names the one limit to shorten and a client that should run into it. The other time
  // limits stay at 60 seconds, so a close within the test's time points to the limit named.
  test.each<[string, keyof Omit<ConnectionLimits, "maxConnections">, (socket: Socket) => void]>([
    ["a request whose headers never end", "headersTimeoutMs", drip],
    [
      "an idle keep-alive connection",
      "keepAliveTimeoutMs",
      (socket) => {
        // A complete request this time; `resume` takes the answer and drops it, after which the
        // connection is idle.
        socket.write("GET /calendar/tithi.php HTTP/1.1\r\nHost: x\r\n\r\n");
        socket.resume();
      },
    ],
    [
      "a reader that stops reading its answers",
      "stalledTimeoutMs",
      (socket) => {
        // Five answers of 4.4 MB are 22 MB, more than the sockets' buffers take, so the rest waits
        // in the server and the stall clock runs.
        socket.write("GET /prasang/psg01.html HTTP/1.1\r\nHost: x\r\n\r\n".repeat(5));
        socket.pause();
      },
    ],
  ])("%s is closed, whatever the other limits", async (_, limit, behave) => {
    // At 300 ms the stall watch looks every 75 ms and Node checks for expired headers every 100
    // ms, so both act well before the client reads again at 1200 ms.
    const running = await limitedServer({ ...loose, [limit]: short });
    const client = await openSocket(running.port);
    behave(client.socket);
    // A paused socket learns of its end only by reading: after a while, it reads.
    setTimeout(() => client.socket.resume(), 4 * short).unref();
    let received = 0;
    // A `data` listener does not restart a socket that was paused explicitly, so the stalled
    // reader still takes nothing until the timer above.
    client.socket.on("data", (chunk: Buffer) => {
      received += chunk.byteLength;
    });
    await client.closed;
    // The page is 11 bytes repeated 400,000 times, so five whole answers would be 22,000,000
    // bytes; fewer means the stalled reader was cut off before the end.
    expect(received).toBeLessThan(5 * 4_400_000);
  });

  /** The app of `limitedServer`, counting the requests that reach it. */
  function countingApp() {
    const app = appOfFolder({ calendar: sampleCalendar(), dataDir: join(root, "data") });
    const counted = { app, requests: 0 };
    const fetchOf = app.fetch;
    // `listen` reads `app.fetch` once, when it makes its request listener, so the counting version
    // must be in place before the app is handed over.
    app.fetch = (...args) => {
      counted.requests++;
      return fetchOf(...args);
    };
    return counted;
  }

  test("a client that pipelines thousands of requests and reads nothing: its requests stay unread, others are answered", async () => {
    const counted = countingApp();
    const running = await limitedServer(
      { ...loose, stalledTimeoutMs: 1000, maxPendingAnswers: 8 },
      counted.app,
    );
    // A request here is 45 bytes, so a single read of 64 KiB holds about 1,456 of them. The test
    // allows 20,000 / 8 = 2,500: room for one such read, but far from the whole flood.
    const sent = 20_000;
    const flooder = await openSocket(running.port);
    flooder.socket.pause();
    // A page far bigger than the sockets' buffers: its answers wait in the server.
    flooder.socket.write("GET /prasang/psg01.html HTTP/1.1\r\nHost: x\r\n\r\n".repeat(sent));
    // Asked while the flooding connection is still open, to show that its waiting answers do not
    // block another client.
    const answer = await rawGet(documentPaths.tithi, running.port);
    expect(answer.status).toBe(200);
    // Closed as stalled: it took no answer. A paused socket learns of it only by reading.
    setTimeout(() => flooder.socket.resume(), 3000).unref();
    await flooder.closed;
    // What one read of the socket holds, not the whole flood.
    expect(counted.requests).toBeLessThan(sent / 8);
  });

  // With 32 pending answers allowed, 9 requests never reach the hold, while 1000 go past it, so
  // there the server must pause reading and take it up again without losing a request.
  test.each([9, 1000])(
    "%d pipelined requests, then the client's end of sending: every answer comes",
    async (count) => {
      const running = await limitedServer(loose);
      const client = await openSocket(running.port);
      let received = "";
      client.socket.setEncoding("latin1");
      client.socket.on("data", (chunk: string) => {
        received += chunk;
      });
      // `end` sends the requests and then closes the client's sending side. The answers still come
      // because `listen` sets `httpAllowHalfOpen`.
      client.socket.end("GET /calendar/tithi.php HTTP/1.1\r\nHost: x\r\n\r\n".repeat(count));
      await client.closed;
      // Counts status lines; `match` gives null when there is none, which the `?? 0` turns into a
      // plain mismatch.
      expect(received.match(/HTTP\/1\.1 200 OK\r\n/g)?.length ?? 0).toBe(count);
    },
  );

  // The first number on the line is the soft limit and the one that counts, not the hard limit
  // after it. `unlimited` becomes Infinity, and a table without the open-files line gives
  // undefined.
  test.each([
    ["Max open files            1024                 1048576              files", 1024],
    ["Max open files            unlimited            unlimited            files", Infinity],
    ["Max processes             63704                63704                processes", undefined],
  ])("the soft file limit of %j is %s", (line, limit) => {
    expect(softFileLimitOf(`Limit  Soft Limit  Hard Limit  Units\n${line}\n`)).toBe(limit);
  });

  // The cap is nine tenths of the limit, rounded down, less 32, kept between 16 and 4096. For
  // 1024: 921 - 32 = 889. For 20: 18 - 32 is negative, so 16. For 20,000: 17,968 is cut to 4096,
  // as is Infinity.
  test.each([
    [1024, 889],
    [256, 198],
    [20, 16],
    [20_000, 4096],
    [Infinity, 4096],
  ])("at a file limit of %d at most %d connections", (limit, cap) => {
    expect(connectionCapOf(limit)).toBe(cap);
  });
});
