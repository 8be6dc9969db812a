/*
 * Checks the calendar feeds and the subscribe page through `app.request`, in-process and without a
 * socket. `appWith` builds an app and, from the same calendar and name, the feed texts it should
 * serve, so bodies are compared byte for byte with an independent build. The feed tests share one
 * app without a public address and cover caching, gzip, HEAD and unknown paths. The page tests
 * build an app each, since the links depend on whether a public address was given.
 */
import { gunzipSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { sampleCalendar } from "../documents/sample-documents.ts";
import { buildFeeds } from "../feeds/calendar-feeds.ts";
import { feedCountries, feedPath } from "../feeds/feed-countries.ts";
import { readFeed } from "../feeds/test-support.ts";
import { appOfFolder } from "./test-support.ts";

const calendar = sampleCalendar();
const calendarName = "Kavreo Calendar";

function appWith(publicUrl?: string) {
  const feeds = { calendarName, publicUrl };
  // The data folder is never read for these paths.
  const app = appOfFolder({ calendar, dataDir: "/nonexistent", feeds });
  const texts = buildFeeds(calendar, calendarName);
  // An unknown path gives `undefined`, which `TextEncoder` encodes as an empty array, not an
  // error; a test that relies on this alone could compare empty with empty.
  const bodyOf = (path: string) => new TextEncoder().encode(texts.get(path));
  return { app, bodyOf };
}

describe("the feeds over HTTP", () => {
  const { app, bodyOf } = appWith();

  test.each(feedCountries)("country %s: a calendar, revalidated on every poll", async (country) => {
    const response = await app.request(feedPath(country));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/calendar; charset=utf-8");
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const body = new Uint8Array(await response.arrayBuffer());
    expect(body).toEqual(bodyOf(feedPath(country)));
    // Reading the feed back and asking for at least one event rules out a match between two empty
    // bodies.
    expect(readFeed(new TextDecoder().decode(body)).events.length).toBeGreaterThan(0);
  });

  test.each([
    ["plain", {}],
    ["gzip", { "Accept-Encoding": "gzip" }],
  ])("%s: 304 on a matching ETag, with the same ETag", async (_, headers) => {
    const path = feedPath("2");
    const first = await app.request(path, { headers });
    const etag = first.headers.get("etag") as string;
    // The second request repeats the first one's headers, so the ETag is sent back for the same
    // form, plain or gzip, that it came with.
    const again = await app.request(path, { headers: { ...headers, "If-None-Match": etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get("etag")).toBe(etag);
    expect(await again.text()).toBe("");
  });

  test("gzip, when asked for, unpacks to the feed", async () => {
    const path = feedPath("4");
    const response = await app.request(path, { headers: { "Accept-Encoding": "gzip" } });
    expect(response.headers.get("content-encoding")).toBe("gzip");
    // An in-process answer is not unpacked on the way, so the test does it. `gunzipSync` returns a
    // Buffer; the copy below makes it a plain Uint8Array like the expected bytes.
    const body = gunzipSync(new Uint8Array(await response.arrayBuffer()));
    expect(new Uint8Array(body)).toEqual(bodyOf(path));
  });

  test("HEAD: the headers of GET, no body", async () => {
    const path = feedPath("3");
    const get = await app.request(path);
    const head = await app.request(path, { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.headers.get("etag")).toBe(get.headers.get("etag"));
    expect(head.headers.get("content-length")).toBe(get.headers.get("content-length"));
    expect(head.headers.get("content-type")).toBe("text/calendar; charset=utf-8");
    expect(await head.text()).toBe("");
  });

  // Near misses of a feed's address: another name, other letter case, no extension, a trailing
  // slash, the bare folder, no `/calendar` prefix. The dot segment is resolved when the URL is
  // parsed, so that case asks for `/calendar/feeds/usa.ics.php`.
  test.each([
    "/calendar/feeds/india.ics",
    "/calendar/feeds/USA.ics",
    "/calendar/feeds/usa",
    "/calendar/feeds/usa.ics/",
    "/calendar/feeds/",
    "/calendar/feeds/../feeds/usa.ics.php",
    "/feeds/usa.ics",
  ])("%s is 404", async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});

describe("the subscribe page over HTTP", () => {
  // Collects the `href` values in page order, so the expected lists below fix the order of the
  // links too.
  const linksOf = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);

  test.each<[string, string, Record<string, string>]>([
    ["a plain request", "http://127.0.0.1:8080/calendar/subscribe.html", {}],
    ["a forged Host", "http://127.0.0.1:8080/calendar/subscribe.html", { Host: "evil.example" }],
    ["an absolute request target", "http://attacker.example:99/calendar/subscribe.html", {}],
  ])(
    "without a public address, %s gets relative links to copy, one prepared page",
    async (_, url, headers) => {
      const { app } = appWith();
      const plain = await app.request("http://127.0.0.1:8080/calendar/subscribe.html");
      const response = await app.request(url, { headers });
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
      expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
      // The same ETag as for the plain request shows that neither the Host header nor the address
      // in the URL shaped the page.
      expect(response.headers.get("etag")).toBe(plain.headers.get("etag"));
      const html = await response.text();
      expect(html).not.toMatch(/<script|evil|attacker|127\.0\.0\.1|webcal:/i);
      // Nine links: the other language's page, then four names with an `en` and a `gu` feed each.
      expect(linksOf(html)).toEqual([
        "subscribe-gu.html",
        ...["none", "usa", "canada", "uk"].flatMap((name) => [
          `feeds/${name}-en.ics`,
          `feeds/${name}-gu.ics`,
        ]),
      ]);
      expect(html).toContain("copy its address");
    },
  );

  test("a public address given to the server wins over the request's", async () => {
    const { app } = appWith("https://temple.example/kavreo");
    const html = await (await app.request("http://127.0.0.1:8080/calendar/subscribe.html")).text();
    // Skips the first link and takes the next four: each feed now has a `webcal:` link followed by
    // its `https:` twin, so these cover both languages of `none`.
    expect(linksOf(html).slice(1, 5)).toEqual([
      "webcal://temple.example/kavreo/calendar/feeds/none-en.ics",
      "https://temple.example/kavreo/calendar/feeds/none-en.ics",
      "webcal://temple.example/kavreo/calendar/feeds/none-gu.ics",
      "https://temple.example/kavreo/calendar/feeds/none-gu.ics",
    ]);
    expect(html).not.toContain("127.0.0.1");
  });
});
