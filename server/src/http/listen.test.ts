import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { documentPaths } from "../../../contract/document-paths.ts";
import { sampleDocuments } from "../site/sample-documents.ts";
import { createApp } from "./app.ts";
import { listen, type RunningServer } from "./listen.ts";

const secret = "SECRET-NEVER-SERVED";
let root: string;
let server: RunningServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-listen-"));
  await mkdir(join(root, "data", "images"), { recursive: true });
  await writeFile(join(root, "secret.png"), secret);
  await writeFile(join(root, "data", "secret.png"), secret);
  const app = createApp({ documents: sampleDocuments(), dataDir: join(root, "data") });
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
function rawGet(path: string): Promise<{ status: number; contentType: string; body: string }> {
  return new Promise((resolve, reject) => {
    const port = server.port;
    request({ host: "127.0.0.1", port, path, method: "GET" }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: response.headers["content-type"] ?? "",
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

  test("an absolute path to a real picture file, percent-encoded: 404", async () => {
    const response = await rawGet(
      `/calendar/images/${encodeURIComponent(join(root, "secret.png"))}`,
    );
    expect(response.status).toBe(404);
    expect(response.body).not.toContain(secret);
  });

  test("a port already taken is reported as such", async () => {
    const app = createApp({ documents: sampleDocuments(), dataDir: root });
    await expect(listen(app, "127.0.0.1", server.port)).rejects.toThrow(
      `port ${server.port} on 127.0.0.1 is already in use`,
    );
  });
});
