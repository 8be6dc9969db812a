// The ground the journeys stand on: the real server, the fixture server, and
// pages whose clock, storage and network are what the test said.
import { chmod, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { chromiumPath, localInstant, newAppPage, openApp } from "./support/browser.ts";
import {
  type FixtureAnswer,
  type FixtureServer,
  startFixtureServer,
} from "./support/fixture-server.ts";
import {
  controlHeldPort,
  forwardHeldPort,
  type HeldPort,
  holdPort,
} from "./support/port-holder.ts";
import { useChromium } from "./support/shared-chromium.ts";

// What the page functions below use of the browser's globals, which this Node program's types lack.
declare const localStorage: {
  /**
   * These declarations give types and no code. The names are meant for functions handed to
   * page.evaluate, which run in the browser.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};
declare const navigator: { onLine: boolean };

const realServerUrl = inject("realServerUrl");

test("the real server answers tithi.php with a JSON object", async () => {
  const response = await fetch(`${realServerUrl}/calendar/tithi.php`);
  expect(response.status).toBe(200);
  // Matched from the start but not to the end, which leaves room for a charset after the type.
  expect(response.headers.get("content-type")).toMatch(/^application\/json/);
  const body: unknown = await response.json();
  expect(body).toBeTypeOf("object");
  // An array is of type "object" too, so it has to be ruled out separately.
  expect(Array.isArray(body)).toBe(false);
});

describe("localInstant", () => {
  test("reads a local date-time in this process's zone", () => {
    // Compared through the local getters, so the test holds in whatever zone the process runs.
    // Months count from 0, so January is 0 here.
    const instant = localInstant("2031-01-01T00:30");
    expect([instant.getFullYear(), instant.getMonth(), instant.getDate()]).toEqual([2031, 0, 1]);
    expect([instant.getHours(), instant.getMinutes()]).toEqual([0, 30]);
  });

  // Date would read each of these as UTC or move it to another day or hour
  // (2:30 on 9 March 2031 is skipped in Los Angeles).
  test.each([
    "2031-01-01",
    "2031-01-01T00:30Z",
    "2031-01-01T00:30+05:30",
    "2031-02-30T00:30",
    "2031-01-01T24:00",
    "2031-03-09T02:30",
  ])("refuses %s", (text) => {
    // Left to itself, Date turns 30 February into 2 March and 24:00 into midnight of 2 January.
    // The 02:30 row relies on the process's zone being one that skips that hour.
    expect(() => localInstant(text)).toThrow(/no local date-time/);
  });
});

describe("chromiumPath", () => {
  let folder: string;
  beforeAll(async () => {
    // A fresh folder for each run, so that nothing already there can answer the search on PATH.
    folder = await mkdtemp(join(tmpdir(), "kavreo-e2e-path-"));
    await writeFile(join(folder, "chromium"), "#!/bin/sh\n");
    await chmod(join(folder, "chromium"), 0o755);
    await writeFile(join(folder, "not-executable"), "");
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  test("takes CHROMIUM_PATH first, then chromium on PATH", () => {
    const fake = join(folder, "chromium");
    // Node's own binary serves as an executable sure to exist. The folder on PATH holds a usable
    // chromium as well, so the result shows which of the two sources wins.
    expect(chromiumPath({ CHROMIUM_PATH: process.execPath, PATH: folder })).toBe(process.execPath);
    // The first entry on PATH does not exist, and the search has to go on to the next.
    expect(chromiumPath({ PATH: `/nowhere:${folder}` })).toBe(fake);
  });

  test("says so when CHROMIUM_PATH names no executable", () => {
    expect(() => chromiumPath({ CHROMIUM_PATH: join(folder, "not-executable") })).toThrow(
      /CHROMIUM_PATH .* no executable/,
    );
  });
});

describe("the fixture server", () => {
  let server: FixtureServer;
  // One server for the whole group. Routes set later stay set, so a path that a test expects to be
  // missing must not be routed by another.
  beforeAll(async () => {
    server = await startFixtureServer({
      // A port of its own: this checks the server itself, and the port the
      // fixture build looks at belongs to the journeys with fixture documents.
      appDir: inject("fixtureAppDir"),
      routes: {
        "/calendar/tithi.php": { status: 200, contentType: "application/json", body: "{}" },
        "/calendar/paksha.php": { status: 503, contentType: "text/html", body: "<p>down</p>" },
        "/calendar/images.php": { status: 200, body: Buffer.from("[]") },
      },
    });
  });
  // If the start failed, server is still undefined, and the optional call keeps the cleanup from
  // adding an error of its own.
  afterAll(() => server?.close());

  // The second row adds a query, which must not keep the route from matching. The third is routed
  // as a Buffer and without a content type: its bytes must arrive as the text "[]" and its header
  // must be absent.
  test.each<[string, FixtureAnswer]>([
    ["/calendar/tithi.php", { status: 200, contentType: "application/json", body: "{}" }],
    ["/calendar/paksha.php?x=1", { status: 503, contentType: "text/html", body: "<p>down</p>" }],
    ["/calendar/images.php", { status: 200, body: "[]" }],
  ])("answers %s as routed, open to any origin", async (path, answer) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(answer.status);
    expect(response.headers.get("content-type")).toBe(answer.contentType ?? null);
    // Checked on the 503 as well: without this header a page of another origin could not read even
    // the status of an error.
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.text()).toBe(answer.body);
  });

  test("answers a replaced route anew", async () => {
    // The server is already running when the route is set, and the second call must replace the
    // first answer, status and body both.
    server.setRoute("/calendar/festival.php", { status: 500, body: "first" });
    expect((await fetch(`${server.url}/calendar/festival.php`)).status).toBe(500);
    server.setRoute("/calendar/festival.php", { status: 200, body: "second" });
    const response = await fetch(`${server.url}/calendar/festival.php`);
    expect([response.status, await response.text()]).toEqual([200, "second"]);
  });

  test("serves the app at / and 404 for what is neither routed nor in it", async () => {
    const page = await fetch(`${server.url}/`);
    expect(page.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await page.text()).toContain("<title>Kavreo Calendar</title>");
    // The second climbs out of the app folder to a file that exists.
    for (const path of ["/calendar/gujmonth.php", "/..%2F..%2F..%2F..%2F..%2F..%2Fetc%2Fpasswd"]) {
      // Because the slashes are written as %2F, fetch does not fold the ".." steps away, and the
      // path reaches the server as it stands.
      const response = await fetch(`${server.url}${path}`);
      expect(response.status, path).toBe(404);
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
    }
  });
});

describe("a held port", () => {
  let held: HeldPort;
  // Collects what named() starts, in both tests, for afterAll to close.
  const servers: FixtureServer[] = [];
  /** A fixture server of its own port whose routed answer names it. */
  const named = async (name: string) => {
    // The body of /who is the name given, so an answer through the held port tells which server
    // stands behind it.
    const server = await startFixtureServer({
      appDir: inject("fixtureAppDir"),
      routes: {
        "/who": { status: 200, body: name },
        "/drop": "drop the connection",
      },
    });
    servers.push(server);
    return server;
  };
  beforeAll(async () => {
    held = await holdPort();
  });
  afterAll(async () => {
    // The held port closes before the servers it may still forward to.
    await held?.close();
    await Promise.all(servers.map((server) => server.close()));
  });

  test("answers from the server behind it, the next one once told, and nothing with none", async () => {
    const [first, second] = await Promise.all([named("first"), named("second")]);
    // Connection: close makes each call open a new connection; one kept alive could still lead to
    // the server that stood there before the switch. A failed fetch becomes "refused", so it can
    // be compared like an answer.
    const who = () =>
      fetch(`${held.url}/who`, { headers: { Connection: "close" } }).then(
        (response) => response.text(),
        () => "refused",
      );
    held.forwardTo(first.url);
    expect(await who()).toBe("first");
    held.forwardTo(second.url);
    expect(await who()).toBe("second");
    held.forwardTo(undefined);
    expect(await who()).toBe("refused");
    held.forwardTo(first.url);
    // A server is put back behind the port first, so that the failure comes from the /drop route
    // and not from an empty port.
    await expect(fetch(`${held.url}/drop`)).rejects.toThrow();
  });

  test("its control lets one server stand behind it at a time, and tells its address", async () => {
    const control = await controlHeldPort(held);
    try {
      const [first, second] = await Promise.all([named("first"), named("second")]);
      // What comes back is the held port's address, where requests go, not the control's.
      expect(await forwardHeldPort(control.url, first.url)).toBe(held.url);
      // The second server is turned away while the first holds the place, and the message names
      // the holder.
      await expect(forwardHeldPort(control.url, second.url)).rejects.toThrow(
        `already forwards to ${first.url}`,
      );
      // Passing false takes the first server out again, which frees the place for the second.
      await forwardHeldPort(control.url, first.url, false);
      await forwardHeldPort(control.url, second.url);
      expect(await (await fetch(`${held.url}/who`)).text()).toBe("second");
    } finally {
      // In a finally block, so that a failed expectation does not leave the control listening. The
      // held port itself is left to afterAll.
      await control.close();
    }
  });
});

describe("a page in Chromium", () => {
  const chromium = useChromium();

  test("loads the app from the real server", async () => {
    const { context, page } = await newAppPage(chromium.browser, { now: "2023-11-12T09:30" });
    await openApp(page, realServerUrl);
    expect(await page.title()).toBe("Kavreo Calendar");
    await context.close();
  });

  test("sees the pinned local time, and its timers still fire", async () => {
    // Just past midnight: read as UTC anywhere west of it, this would be last year.
    const { context, page } = await newAppPage(chromium.browser, { now: "2031-01-01T00:30:00" });
    await openApp(page, realServerUrl);
    // The month is counted from 1 here, so January reads 1.
    const seen = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours()];
    });
    expect(seen).toEqual([2031, 1, 1, 0]);
    // Resolves only when the timer fires; if the pinned clock held timers back, the test would
    // hang here until its timeout.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await context.close();
  });

  test("seeds storage once and collects the console", async () => {
    const key = "CapacitorStorage.THEMESTATUS";
    const { context, page, consoleLines } = await newAppPage(chromium.browser, {
      now: "2023-11-12T09:30",
      storage: { [key]: "true" },
    });
    await openApp(page, realServerUrl);
    expect(await page.evaluate((name) => localStorage.getItem(name), key)).toBe("true");
    // Overwrites the seeded value from inside the page. Were storage seeded at each load, the
    // reload below would bring "true" back.
    await page.evaluate((name) => {
      localStorage.setItem(name, "false");
      console.warn("theme", localStorage.getItem(name));
    }, key);
    await page.reload();
    expect(await page.evaluate((name) => localStorage.getItem(name), key)).toBe("false");
    // A collected line is the message's type, a colon and its arguments joined by spaces:
    // console.warn("theme", "false") gives "warning: theme false". toContain allows for other
    // lines beside it.
    expect(consoleLines).toContain("warning: theme false");
    await context.close();
  });

  test("offline, loads the app but reaches no data until connected", async () => {
    const { context, page } = await newAppPage(chromium.browser, {
      now: "2023-11-12T09:30",
      offline: true,
    });
    await openApp(page, realServerUrl);
    expect(await page.title()).toBe("Kavreo Calendar");
    // Run in the page, since being offline is a matter of its context and not of this process. The
    // failure is turned into a value because a rejected fetch would otherwise make evaluate throw.
    const fetchTithi = () =>
      page.evaluate(() =>
        fetch("/calendar/tithi.php").then(
          (response) => response.status,
          () => "failed",
        ),
      );
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await fetchTithi()).toBe("failed");
    // The same page goes on without a reload, so the 200 that follows shows that the lost
    // connection alone had made the fetch fail.
    await context.setOffline(false);
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    expect(await fetchTithi()).toBe(200);
    await context.close();
  });
});
