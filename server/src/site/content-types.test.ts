import { describe, expect, test } from "vitest";
import { appCacheControlOf } from "./content-types.ts";

describe("appCacheControlOf", () => {
  test.each([
    ["/build/index-Ab12_x.js", "public, max-age=31536000, immutable"],
    ["/build/index-Ab12_x.css", "public, max-age=31536000, immutable"],
    ["/index.html", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    // The service worker names the build it caches.
    ["/sw.js", "no-cache"],
    ["/assets/logo.png", "public, max-age=3600"],
    ["/icons/icon-192.png", "public, max-age=3600"],
    // Only the build folder is named by content hashes.
    ["/assets/build.js", "public, max-age=3600"],
  ])("%s: %s", (path, cacheControl) => {
    expect(appCacheControlOf(path)).toBe(cacheControl);
  });
});
