// The server killed outright while a volunteer's save is under way, at
// several moments: the data folder is always the whole old state or the
// whole new one, and the server starts from it.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { prasangDocument, sanitizePageBody } from "./page-html.ts";
import {
  type ChildServer,
  dataFolderWithAccount,
  removeFolder,
  shakotsav,
  startChildServer,
  volunteer,
} from "./test-support.ts";

/**
 * Holds each server the tests start, so one left running by a failed assertion is stopped at the
 * end too. Nothing is taken out of the set, so `stop` is called again on servers a test has
 * stopped itself.
 */
const running = new Set<ChildServer>();
afterAll(async () => {
  await Promise.all([...running].map((server) => server.stop()));
});

async function startServer(dataDir: string): Promise<ChildServer> {
  const server = await startChildServer(dataDir);
  running.add(server);
  return server;
}

/**
 * Returns only the `name=value` part of the `Set-Cookie` header, without attributes such as
 * `Path`, because that is the form a `Cookie` request header takes.
 */
async function logIn(url: string): Promise<string> {
  const response = await fetch(`${url}/admin/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: url },
    body: JSON.stringify(volunteer),
  });
  return (response.headers.get("set-cookie") ?? "").split(";")[0] as string;
}

/** A long page, so that writing it takes a while: about 2 MB. */
const longPage = `<h1>Katha</h1>${"<p>Ek vaar ek gaam ma ek sadhu rahetaa hataa.</p>".repeat(40_000)}`;
const templeFile = (dataDir: string) =>
  readFileSync(join(dataDir, "temple-festivals.json"), "utf8");
const pageFile = (dataDir: string) => readFileSync(join(dataDir, "prasang/psg05.html"), "utf8");

let dataDir: string;
beforeEach(async () => {
  dataDir = await dataFolderWithAccount();
});
afterEach(() => removeFolder(dataDir));

describe("a save killed at any moment", { timeout: 120_000 }, () => {
  // A delay need not hit a particular moment: the checks below accept the old or the new state at
  // each of them.
  test.each([0, 3, 15, 60, 400])(
    "killed %i ms after the request: whole old or whole new",
    async (delayMs) => {
      // Both old files are read before the server starts, so nothing it does can blur the
      // comparison.
      const oldTemple = templeFile(dataDir);
      const oldPage = pageFile(dataDir);
      const newPage = prasangDocument(5, sanitizePageBody(longPage));
      const server = await startServer(dataDir);
      const { url } = server;
      const cookie = await logIn(url);
      const headers = { "Content-Type": "application/json", Origin: url, Cookie: cookie };
      const pageVersion = (
        (await (await fetch(`${url}/admin/api/prasang/5`, { headers })).json()) as {
          version: string;
        }
      ).version;
      // Neither request is awaited here, so both are under way when the server stops. The `catch`
      // turns the broken connection into `undefined`; without it the rejection would fail the
      // test.
      const festivals = fetch(`${url}/admin/api/festivals`, {
        method: "POST",
        headers,
        body: JSON.stringify({ entry: shakotsav }),
      }).catch(() => undefined);
      const page = fetch(`${url}/admin/api/prasang/5`, {
        method: "PUT",
        headers,
        body: JSON.stringify({ version: pageVersion, html: longPage }),
      }).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await server.stop();
      await Promise.all([festivals, page]);

      const temple = templeFile(dataDir);
      const parsed = JSON.parse(temple) as { festivals: { name: string }[] };
      // The temple file passes if it is unchanged to the byte or lists both names in this order. A
      // half-written file would already have thrown in `JSON.parse` above.
      expect(
        temple === oldTemple ||
          parsed.festivals.map((entry) => entry.name).join() === "Patotsav,Shakotsav",
      ).toBe(true);
      // The page is judged apart from the temple file: they are two requests, so one may be new
      // while the other is still old.
      expect([oldPage, newPage]).toContain(pageFile(dataDir));

      // It starts from what is there, and serves it.
      const again = await startServer(dataDir);
      const served = await (await fetch(`${again.url}/calendar/festival.php`)).text();
      expect(served.includes("Shakotsav")).toBe(temple !== oldTemple);
      expect(await (await fetch(`${again.url}/prasang/psg05.html`)).text()).toBe(pageFile(dataDir));
      // The empty name stands for the data folder itself. The folders are listed after the second
      // start, so what counts is what remains once the server is up again.
      const leftovers = ["", "prasang", "admin-history"].flatMap((folder) =>
        readdirSync(join(dataDir, folder)).filter((name) => name.startsWith(".saving-")),
      );
      expect(leftovers).toEqual([]);
      await again.stop();
    },
  );
});
