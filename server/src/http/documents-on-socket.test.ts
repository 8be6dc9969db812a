// Over a socket the prepared documents and pages are written past Hono, to the
// Node response; in-process they go through Hono. Both must give one answer.
import { mkdtemp, rm } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { documentPaths } from "../../../contract/document-paths.ts";
import { infoPagePath } from "../../../contract/page-paths.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import { listen, type RunningServer } from "./listen.ts";
import { appOfFolder } from "./test-support.ts";

let root: string;
let app: ReturnType<typeof appOfFolder>;
let server: RunningServer;
/**
 * The ETag of the gzip form, read in-process before the tests start; the 304 test sends it back by
 * both routes.
 */
let gzipEtag: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-socket-"));
  app = appOfFolder({ calendar: sampleCalendar(), dataDir: root });
  // Port 0 lets the system pick a free port, which `overSocket` then reads from `server.port`.
  // Both routes use this one `app`, so they answer from the same calendar and folder.
  server = await listen(app, "127.0.0.1", 0);
  const zipped = await app.request(documentPaths.calendar, {
    headers: { "Accept-Encoding": "gzip" },
  });
  gzipEtag = zipped.headers.get("etag") as string;
});

afterAll(async () => {
  // If `beforeAll` fails before `listen` resolves, `server` is still undefined; the `?.` lets the
  // folder be removed all the same.
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

interface Seen {
  status: number;
  headers: Record<string, string>;
  body: string;
}

// What travels with every answer of Node's, and is no part of the answer.
const transportHeaders = new Set(["date", "connection", "keep-alive", "transfer-encoding"]);

/**
 * Node's `request` does not unpack gzip, so the base64 body stands for the exact bytes sent,
 * compressed or not. An error on the request rejects the promise instead of leaving the test to
 * wait for its timeout.
 */
function overSocket(method: string, path: string, headers: Record<string, string>): Promise<Seen> {
  return new Promise((resolve, reject) => {
    request({ host: "127.0.0.1", port: server.port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const seen: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (!transportHeaders.has(name)) seen[name] = String(value);
        }
        resolve({
          status: response.statusCode ?? 0,
          headers: seen,
          body: Buffer.concat(chunks).toString("base64"),
        });
      });
    })
      .on("error", reject)
      .end();
  });
}

/**
 * Gives the same shape as `overSocket`, but filters nothing. Header names are lower-case on both
 * sides, so `toEqual` also catches a header that just one route sends.
 */
async function inProcess(method: string, path: string, headers: Record<string, string>) {
  const response = await app.request(path, { method, headers });
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers),
    body: Buffer.from(await response.arrayBuffer()).toString("base64"),
  };
}

test.each([
  ["GET", documentPaths.calendar, {}],
  ["GET", documentPaths.calendar, { "Accept-Encoding": "gzip, br" }],
  ["HEAD", documentPaths.calendar, { "Accept-Encoding": "gzip" }],
  ["GET", documentPaths.paksha, { "Accept-Encoding": "gzip" }],
  ["GET", infoPagePath({ year: 2022, month: 10 }), { "Accept-Encoding": "gzip" }],
  ["GET", `${documentPaths.calendar}?v=2`, {}],
])("%s %s %j: the same answer over a socket as in-process", async (method, path, headers) => {
  const seen = await overSocket(method, path, headers);
  // Two equal error answers would satisfy the comparison below, so the status is pinned first.
  expect(seen.status).toBe(200);
  expect(seen).toEqual(await inProcess(method, path, headers));
});

test("a matching If-None-Match gets the same 304 over a socket", async () => {
  // The ETag was taken from an answer to a gzip request, so the same encoding is asked for here.
  const headers = { "Accept-Encoding": "gzip", "If-None-Match": gzipEtag };
  const seen = await overSocket("GET", documentPaths.calendar, headers);
  expect(seen.status).toBe(304);
  expect(seen).toEqual(await inProcess("GET", documentPaths.calendar, headers));
});

test("many answers at once all arrive, each whole", async () => {
  const expected = await inProcess("GET", documentPaths.calendar, { "Accept-Encoding": "gzip" });
  // All 60 requests are started before any is awaited, so their answers overlap; one request that
  // errors fails the whole test.
  const seen = await Promise.all(
    Array.from({ length: 60 }, () =>
      overSocket("GET", documentPaths.calendar, { "Accept-Encoding": "gzip" }),
    ),
  );
  for (const answer of seen) expect(answer.body).toBe(expected.body);
});
