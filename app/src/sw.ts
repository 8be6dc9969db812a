/// <reference lib="webworker" />
// The app shell's service worker. The entry page comes from the network
// whenever there is one, so that each start runs the newest build; without
// one, the precached shell starts and shows the offline screen. Nothing of
// the calendar server (documents, pictures, pages) is ever cached here.
import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope;

// A new build's worker takes over at once. Its precache is complete before it
// is installed at all (a failed download leaves the previous one in charge),
// and the page already running loaded its one script and style sheet before.
self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

/** The app's start address: the folder the worker was served from. */
const entryPath = new URL("./", self.location.href).pathname;

// Before the precache route, which would answer the entry page from the
// cache even online, and keep an old build running until a second start.
registerRoute(
  ({ request, url }) =>
    request.mode === "navigate" &&
    (url.pathname === entryPath || url.pathname === `${entryPath}index.html`),
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const shell = await matchPrecache("index.html");
      if (shell === undefined) throw error;
      return shell;
    }
  },
);

precacheAndRoute(self.__WB_MANIFEST);
