// The app as a browser keeps it: installable, started offline from its
// service worker, a new build taken at the next start, the documents asked
// for afresh at every start, and the server's own address whatever its port.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject, onTestFinished, test } from "vitest";
import { homeScreen, waitForHome } from "./support/app-screens.ts";
import {
  holdRequests,
  launchChromium,
  launchPersistentChromium,
  newAppPage,
  openApp,
} from "./support/browser.ts";
import { type HeldPort, holdPort } from "./support/port-holder.ts";
import { type RealServer, startRealServer } from "./support/real-server.ts";

// Browser globals for page functions (the project's types are Node's).
declare const navigator: {
  serviceWorker: {
    ready: Promise<unknown>;
    getRegistration(): Promise<
      { active: { state: string } | null; installing: unknown; waiting: unknown } | undefined
    >;
  };
};
declare const caches: { match(url: string): Promise<unknown> };
declare const location: { href: string };
declare const document: {
  querySelector(selector: string): { complete: boolean; naturalWidth: number } | null;
  querySelectorAll(selector: string): ArrayLike<{ getAttribute(name: string): string | null }>;
};

const documentPaths = [
  "/calendar/cal2023.php",
  "/calendar/tithi.php",
  "/calendar/paksha.php",
  "/calendar/gujmonth.php",
  "/calendar/festival.php",
  "/calendar/images.php",
];
const now = "2023-03-05T10:00";
/** Two starts of the calendar server, a few seconds each on a busy machine, on top of a journey. */
const serverStartsTimeoutMs = 90_000;

let browser: Browser;
/** An address of this file's own, for servers that come and go behind it as a deployment would. */
let address: HeldPort;
let server: RealServer | undefined;
beforeAll(async () => {
  browser = await launchChromium();
  address = await holdPort();
});
afterEach(async () => {
  await server?.stop();
  server = undefined;
});
afterAll(async () => {
  await browser?.close();
  await address?.close();
});

/** The calendar server at this file's address, serving the app of `appDir`; one year keeps its start short. */
async function serve(appDir: string): Promise<string> {
  await server?.stop();
  address.forwardTo(undefined);
  server = await startRealServer({
    port: 0,
    appDir,
    extraArgs: ["--from", "2023", "--to", "2023"],
  });
  address.forwardTo(server.url);
  return address.url;
}

/** Resolves once the page's service worker is active, its precache complete. */
async function shellCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** True once the active service worker's shell holds `script` and no other worker is on its way. */
function shellHolds(page: Page, script: string): Promise<boolean> {
  return page.evaluate(async (address) => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration?.active?.state !== "activated") return false;
    if (registration.installing !== null || registration.waiting !== null) return false;
    return (await caches.match(new URL(address, location.href).href)) !== undefined;
  }, script);
}

/** The build that runs in the page, by the hashed name of its script. */
function runningScript(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const scripts = document.querySelectorAll("script[type=module]");
    return scripts[0]?.getAttribute("src") ?? null;
  });
}

test(
  "built without an address and started on another port, the app calls that port; offline it starts into the offline screen; online again it loads",
  async () => {
    const url = await serve(inject("realAppDir"));
    const { context, page } = await newAppPage(browser, { now });
    const documentRequests: string[] = [];
    page.on("request", (request) => {
      if (documentPaths.includes(new URL(request.url()).pathname))
        documentRequests.push(request.url());
    });
    await openApp(page, url);
    await waitForHome(page, "2023-03-05");
    expect(documentRequests).toHaveLength(6);
    expect(documentRequests.every((address) => address.startsWith(`${url}/`))).toBe(true);
    await shellCached(page);

    // No network and no server: only what the service worker kept.
    await server?.stop();
    await context.setOffline(true);
    await page.reload();
    const message = page.getByText("Please check your internet connection!");
    await expect.poll(() => message.isVisible()).toBe(true);
    const logoShown = () =>
      page.evaluate(() => {
        const logo = document.querySelector('[data-screen="offline"] img');
        return logo?.complete && logo.naturalWidth > 0;
      });
    await expect.poll(logoShown).toBe(true);

    await serve(inject("realAppDir"));
    const release = await holdRequests(context, "**/calendar/images.php");
    await context.setOffline(false);
    await page.locator('[data-screen="splash"]').waitFor();
    release();
    await waitForHome(page, "2023-03-05");
    expect(await message.count()).toBe(0);
    await context.close();
  },
  serverStartsTimeoutMs,
);

test(
  "a new build deployed runs at the next start",
  async () => {
    const url = await serve(inject("fixtureAppDir"));
    const { context, page } = await newAppPage(browser, { now });
    await openApp(page, url);
    await shellCached(page);
    const oldBuild = await runningScript(page);

    await serve(inject("realAppDir"));
    await page.reload();
    await waitForHome(page, "2023-03-05");
    const newBuild = await runningScript(page);
    expect(newBuild).not.toBe(oldBuild);
    expect(newBuild).toMatch(/^\.\/build\/index-[\w-]+\.js$/);
    // The new build's worker takes over too: the next start offline runs it as well.
    await expect.poll(() => shellHolds(page, newBuild as string), { timeout: 10_000 }).toBe(true);
    await server?.stop();
    await context.setOffline(true);
    await page.reload();
    await page.getByText("Please check your internet connection!").waitFor();
    expect(await runningScript(page)).toBe(newBuild);
    await context.close();
  },
  serverStartsTimeoutMs,
);

test("a second start within a minute asks the server for all six documents again", async () => {
  const { context, page } = await newAppPage(browser, { now });
  await openApp(page, inject("realServerUrl"));
  await waitForHome(page, "2023-03-05");
  // What reached the network, as against answers from the browser's own cache.
  const cdp = await context.newCDPSession(page);
  const pathsById = new Map<string, string>();
  const fromServer: string[] = [];
  const fromCache: string[] = [];
  cdp.on("Network.requestWillBeSent", ({ requestId, request }) => {
    const path = new URL(request.url).pathname;
    if (documentPaths.includes(path)) pathsById.set(requestId, path);
  });
  cdp.on("Network.requestServedFromCache", ({ requestId }) => {
    const path = pathsById.get(requestId);
    if (path !== undefined) fromCache.push(path);
  });
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    const path = pathsById.get(requestId);
    if (path === undefined) return;
    (response.fromDiskCache || response.fromServiceWorker ? fromCache : fromServer).push(path);
  });
  await cdp.send("Network.enable");
  await page.reload();
  await waitForHome(page, "2023-03-05");
  expect(fromServer.sort()).toEqual([...documentPaths].sort());
  expect(fromCache).toEqual([]);
  expect(await homeScreen(page).count()).toBe(1);
  await context.close();
});

test("Chromium finds the app installable: manifest and service worker", async () => {
  const profile = await mkdtemp(join(tmpdir(), "kavreo-e2e-profile-"));
  const context = await launchPersistentChromium(profile);
  onTestFinished(async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page, inject("realServerUrl"));
  await shellCached(page);
  const cdp = await context.newCDPSession(page);
  const manifest = (await cdp.send("Page.getAppManifest")) as {
    errors: unknown[];
    url: string;
    data: string;
  };
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  expect(manifest.errors).toEqual([]);
  // What a phone needs beyond Chromium's minimum: a portrait app of its own
  // window, and icons a launcher may cut to its shape.
  const fields = JSON.parse(manifest.data) as {
    display: string;
    orientation: string;
    icons: { sizes: string; purpose: string }[];
  };
  expect([fields.display, fields.orientation]).toEqual(["standalone", "portrait"]);
  const icons = fields.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
  expect(icons).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: unknown[];
  };
  expect(installabilityErrors).toEqual([]);
});
