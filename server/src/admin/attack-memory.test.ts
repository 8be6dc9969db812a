// A stranger without a password, and a volunteer with one, trying to make
// the server hold what it need not: bodies, names, drafts, pictures.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  adminPerTest,
  adminUnderTest,
  type ChildServer,
  dataFolderWithAccount,
  pngBytes,
  removeFolder,
  shakotsav,
  startChildServer,
  volunteer,
} from "./test-support.ts";

// The server runs as a process of its own so that its memory can be measured apart from the
// buffers and sockets this test holds itself.
describe("in a server process", () => {
  let dataDir: string;
  let server: ChildServer;
  beforeAll(async () => {
    dataDir = await dataFolderWithAccount();
    server = await startChildServer(dataDir);
    // Warm: the first answers load what every later one uses.
    await fetch(`${server.url}/admin/api/session`);
  });
  afterAll(async () => {
    // If the start failed there is no server to stop, but the folder still has to go.
    await server?.stop();
    removeFolder(dataDir);
  });

  /** True once no connection to the server has bytes waiting in the kernel, either way: all sent were read. */
  function allTakenIn(): boolean {
    // The kernel's table writes ports as four upper-case hex digits: 8080 is 1F90.
    const port = Number(new URL(server.url).port).toString(16).toUpperCase().padStart(4, "0");
    for (const line of readFileSync("/proc/net/tcp", "utf8").split("\n").slice(1)) {
      // The first line of the table is a heading. In the others the second and third fields are
      // the two addresses, and the fifth is the send and receive queues as two hex numbers, both
      // zero when nothing waits.
      const [, local, remote, , queues] = line.trim().split(/\s+/);
      // Both ends are on this machine, so each connection has a row for either side and the port
      // may be in either address. The blank last line has no addresses and is skipped here as
      // well.
      if (local?.endsWith(`:${port}`) !== true && remote?.endsWith(`:${port}`) !== true) continue;
      if (queues !== "00000000:00000000") return false;
    }
    return true;
  }

  /**
   * Sends the head of a login and `bytes` of its body to each of
   * `connections` sockets, never the rest; resolves with the sockets once
   * each is settled: answered, closed by the server, or every byte sent read.
   */
  async function unfinishedLogins(count: number, head: string, bytes: Buffer): Promise<Socket[]> {
    const { hostname, port } = new URL(server.url);
    const sockets: Socket[] = [];
    const settled = Array.from({ length: count }, (_, index) => {
      const socket = connect(Number(port), hostname);
      sockets[index] = socket;
      // Whichever event comes first settles the promise; later calls of resolve do nothing. The
      // error listener is also needed because a socket error without one would end the test run.
      return new Promise<void>((resolve) => {
        // An answer, or a connection the server ends while the body still comes (EPIPE).
        socket.once("data", () => resolve());
        socket.once("error", () => resolve());
        socket.once("close", () => resolve());
        socket.write(head);
        socket.write(bytes, () => resolve());
      });
    });
    await Promise.all(settled);
    // Written is not yet read: the bytes may wait in the kernel for a server that reads on.
    while (!allTakenIn() && sockets.some((socket) => !socket.destroyed && socket.bytesRead === 0)) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return sockets;
  }

  const connections = 100;
  const sentEach = Buffer.alloc(2 * 2 ** 20, "a");

  // 8388608 is 8 × 2^20, of which only a quarter is sent, so the server is left waiting for the
  // rest. With chunks there is no length to refuse by, and it has to count what arrives.
  test.each([
    ["saying it will be 8 MB", "Content-Length: 8388608"],
    ["without saying how long", "Transfer-Encoding: chunked"],
  ])("a hundred logins sending 2 MB each of a body %s are not held", async (_how, length) => {
    const { host } = new URL(server.url);
    const head =
      `POST /admin/api/login HTTP/1.1\r\nHost: ${host}\r\nOrigin: ${server.url}\r\n` +
      `Content-Type: application/json\r\n${length}\r\n\r\n`;
    // A chunk opens with its size in hex, here 200000 for 2,097,152 bytes. The zero-sized chunk
    // that would end the body is never sent.
    const body = length.startsWith("Transfer")
      ? Buffer.concat([Buffer.from(`${sentEach.length.toString(16)}\r\n`), sentEach])
      : sentEach;
    const before = server.residentBytes();
    const sockets = await unfinishedLogins(connections, head, body);
    // Measured while the sockets are still open, since closing them first could free the very
    // memory this looks for.
    const grown = server.residentBytes() - before;
    for (const socket of sockets) socket.destroy();
    // 200 MB were sent; a login needs a few kB of them.
    expect(grown).toBeLessThan(64 * 2 ** 20);
  });
});

describe("in the admin", () => {
  const each = adminPerTest();

  test("a login body past a few kB is refused before it is read", async () => {
    // The name alone is 8 MB, and the answer is about the size, not about a wrong name or
    // password.
    const { status, json } = await each.admin.call("/admin/api/login", {
      method: "POST",
      body: { name: "x".repeat(8 * 2 ** 20), password: volunteer.password },
    });
    expect(status).toBe(413);
    expect(json.error).toBe("a login has a name and a password, no more");
  });

  test("a body without a session is refused before it is read", async () => {
    const { status } = await each.admin.call("/admin/api/prasang/9", {
      method: "PUT",
      body: { version: "none", html: "x".repeat(7 * 2 ** 20) },
    });
    // A 401 and not a 413: the missing session is noticed first, whatever the size of the body.
    expect(status).toBe(401);
  });

  test("a volunteer keeps at most five sessions; the oldest end, with their drafts", async () => {
    const cookies: string[] = [];
    for (let login = 0; login < 8; login++) {
      const cookie = await each.admin.logIn();
      await each.admin.call("/admin/api/prasang/9/preview", {
        method: "POST",
        body: { html: `<p>Draft ${login}</p>` },
        cookie,
      });
      cookies.push(cookie);
    }
    // The answers keep the order of the logins, so of the eight the first three have ended and the
    // last five are open. A draft lives in its session, so this also limits the drafts held.
    const open = await Promise.all(
      cookies.map(async (cookie) => (await each.admin.call("/admin/preview/9", { cookie })).status),
    );
    expect(open).toEqual([401, 401, 401, 200, 200, 200, 200, 200]);
  });

  test("pictures have a quota; one no longer used can be removed to make room, one in use cannot", async () => {
    const names = readdirSync(join(each.dataDir, "images"));
    // One more than the folder already holds: kite.png takes the last free place and lamp.png is
    // one too many.
    const tight = adminUnderTest(each.dataDir, { pictureQuota: { count: names.length + 1 } });
    const cookie = await tight.logIn();
    const upload = (name: string) =>
      tight.call(`/admin/api/pictures?name=${name}`, {
        method: "POST",
        body: pngBytes(),
        cookie,
        headers: { "Content-Type": "image/png" },
      });
    const remove = (name: string) =>
      tight.call(`/admin/api/pictures/${name}`, { method: "DELETE", cookie });
    expect((await upload("kite.png")).status).toBe(201);
    const refused = await upload("lamp.png");
    expect([refused.status, refused.json.error]).toEqual([
      413,
      `the pictures may be ${names.length + 1} of 256 MB in all: remove one that is no longer used first`,
    ]);

    // From here kite.png is put to use in two places in turn, first by a festival and then by a
    // Prasang page. Each use is ended before the next step, so each refusal can have only one
    // cause.
    await tight.call("/admin/api/festivals", {
      method: "POST",
      body: { entry: { ...shakotsav, picture: "kite.png" } },
      cookie,
    });
    expect((await remove("kite.png")).json).toEqual({
      error: '"Shakotsav" shows this picture: choose another for it first',
    });
    const festivals = (await tight.call("/admin/api/festivals", { cookie })).json.festivals as {
      id: string;
      version: string;
    }[];
    // The removal has to carry the festival's current version, which the list gives.
    const festival = festivals.find(({ id }) => id === "shakotsav");
    await tight.call(`/admin/api/festivals/${festival?.id}`, {
      method: "DELETE",
      body: { version: festival?.version },
      cookie,
    });
    // The page refers to the picture by its public path in the HTML, not by a field of its own, so
    // the check has to look inside the saved text.
    await tight.call("/admin/api/prasang/9", {
      method: "PUT",
      body: { version: "none", html: '<p><img src="/calendar/images/kite.png" alt=""></p>' },
      cookie,
    });
    expect((await remove("kite.png")).json).toEqual({
      error: "the Prasang page of day 9 shows this picture: take it out first",
    });
    await tight.call("/admin/api/prasang/9", {
      method: "PUT",
      body: {
        version: (await tight.call("/admin/api/prasang/9", { cookie })).json.version,
        html: null,
      },
      cookie,
    });
    expect((await remove("kite.png")).status).toBe(200);
    expect(existsSync(join(each.dataDir, "images/kite.png"))).toBe(false);
    // The upload refused earlier now fits, so the removal freed the place in the quota and not
    // just the name.
    expect((await upload("lamp.png")).status).toBe(201);
  });
});
