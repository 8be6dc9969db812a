/*
 * Exercises the calendar server in process, from routing and headers to the bytes of each body. A
 * hook before the tests builds a temporary data folder holding servable files and bait, and the
 * tests ask fresh apps made from that folder for paths, comparing status, headers and body. These
 * requests carry no Node response, so they go through the Hono routes and not the direct write in
 * createApp. The last group adds a built app's folder under the same root and checks that both
 * sets of files live side by side. The folder variables are filled by hooks, so they can be read
 * inside tests but not in the test.each tables, which are evaluated earlier.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { documentPaths } from "../../../contract/document-paths.ts";
import { type NamesDocument, namesDocumentPath } from "../../../contract/names-documents.ts";
import { sampleCalendar, sampleDocuments } from "../documents/sample-documents.ts";
import type { CalendarDocuments } from "../documents/types.ts";
import type { ComputedCalendar } from "../festivals/types.ts";
import { readAppFolder } from "../site/app-files.ts";
import type { SiteTree } from "../site/site-tree.ts";
import { internalErrorAnswer } from "./app.ts";
import { appOfFolder } from "./test-support.ts";

/**
 * Content of the bait files. Tests look for this text in bodies, so a leak shows even where the
 * status alone would not tell.
 */
const secret = "SECRET-NEVER-SERVED";
/**
 * The circle is repeated twelve times so that compression clearly shortens the text; the gzip test
 * relies on this picture having a gzip form.
 */
const svgPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${'<circle cx="32" cy="32" r="20" fill="#f5a623"/>'.repeat(12)}</svg>`;
const pngPicture = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Two properties matter here: the Gujarati letters show whether UTF-8 survives, and the absence of
 * an html tag lets a later test tell this page from a generated placeholder.
 */
const prasangText = "<!doctype html><title>Seva</title><p>સેવા: a day's own page.</p>";

/**
 * Assigned in beforeAll, so still undefined while describe bodies and test.each tables are being
 * evaluated.
 */
let root: string;
let dataDir: string;

/**
 * A data folder with a picture of each kind, one Prasang file, and bait:
 * secrets beside the data folder and in it outside images/, a hidden picture,
 * and links from images/ and prasang/ that lead out of them.
 */
beforeAll(async () => {
  // mkdtemp adds a random suffix, so test runs going on at the same time do not share a folder.
  root = await mkdtemp(join(tmpdir(), "kavreo-app-"));
  dataDir = join(root, "data");
  // The recursive option also creates dataDir itself, which does not exist yet.
  await mkdir(join(dataDir, "images"), { recursive: true });
  await mkdir(join(dataDir, "prasang"), { recursive: true });
  await writeFile(join(root, "secret.txt"), secret);
  // A festival file as the folder may hold one, whose text is never sent.
  await writeFile(
    join(dataDir, "temple-festivals.json"),
    JSON.stringify({ festivals: [{ name: secret, kind: "temple", dates: ["2024-11-02"] }] }),
  );
  // Bait with picture names, so that only the path checks stand in the way.
  await writeFile(join(root, "secret.svg"), secret);
  await writeFile(join(dataDir, "secret.png"), secret);
  await writeFile(join(dataDir, "images", "bestu-varas.svg"), svgPicture);
  await writeFile(join(dataDir, "images", "diwali.png"), pngPicture);
  // Ends like a picture, so the extension alone is no reason to refuse it; the leading dot has to
  // be.
  await writeFile(join(dataDir, "images", ".hidden.png"), secret);
  // Lies in the right folder but has no picture ending, so being inside images/ must not be enough
  // to be served.
  await writeFile(join(dataDir, "images", "notes.txt"), secret);
  // The link's own name looks like a picture in images/, while its target is outside the data
  // folder.
  await symlink(join(root, "secret.txt"), join(dataDir, "images", "escape.svg"));
  await writeFile(join(dataDir, "prasang", "psg01.html"), prasangText);
  // This target is inside the data folder but outside prasang/, a narrower escape than the one
  // above. Day 2 must therefore behave as if it had no file.
  await symlink(join(dataDir, "temple-festivals.json"), join(dataDir, "prasang", "psg02.html"));
});

afterAll(async () => {
  // Takes the built app's folder away too, since that is created under the same root; rm unlinks
  // symbolic links without following them.
  await rm(root, { recursive: true, force: true });
});

/**
 * Builds a new app at each call, and the default calendar is evaluated anew each time as well.
 * Call it inside a test, because dataDir is read at that moment.
 */
function appWith(calendar: ComputedCalendar = sampleCalendar()) {
  return appOfFolder({ calendar, dataDir });
}

/**
 * Object.entries types its keys as plain strings; the cast restores the document names so that
 * documents[name] type-checks below.
 */
const documentCases = Object.entries(documentPaths) as [keyof CalendarDocuments, string][];

describe("the six documents", () => {
  test.each(documentCases)(
    "%s at %s: compact JSON in document order, utf-8",
    async (name, path) => {
      // The expected value is made apart from the app and compared as text, so a changed key order
      // or added whitespace fails, not just changed data.
      const documents = sampleDocuments();
      const response = await appWith(sampleCalendar()).request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
      expect(response.headers.get("cache-control")).toBe("no-cache");
      // A strong tag: quoted, with no W/ in front, and at least 16 characters of the URL-safe
      // base64 alphabet.
      expect(response.headers.get("etag")).toMatch(/^"[A-Za-z0-9_-]{16,}"$/);
      expect(await response.text()).toBe(JSON.stringify(documents[name]));
    },
  );

  // Gujarati letters take three bytes each in UTF-8. The month name expected below has 5 code
  // units but 15 bytes, so a Content-Length taken from the string's length would cut the body
  // short.
  test("Gujarati names arrive intact and Content-Length counts bytes", async () => {
    const response = await appWith(sampleCalendar("gujarati")).request("/calendar/gujmonth.php");
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(Number(response.headers.get("content-length"))).toBe(bytes.byteLength);
    expect(JSON.parse(new TextDecoder().decode(bytes))["1"]).toBe("કારતક");
  });

  // The app is started in one script and asked for the names document of the other, in both
  // directions, so neither script is tied to being the served one.
  test.each([
    ["latin", "gujarati", "કારતક"],
    ["gujarati", "latin", "Kartak"],
  ] as const)(
    "a server started with %s names also names every id in %s",
    async (served, other, kartak) => {
      const response = await appWith(sampleCalendar(served)).request(namesDocumentPath(other));
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
      const names = (await response.json()) as NamesDocument;
      expect(names.script).toBe(other);
      expect(names.gujMonth["1"]).toBe(kartak);
    },
  );

  test("different documents get different ETags", async () => {
    const app = appWith();
    const tags = await Promise.all(
      documentCases.map(async ([, path]) => (await app.request(path)).headers.get("etag")),
    );
    // A set drops duplicates, so its size falls below the number of documents as soon as two of
    // them share a tag.
    expect(new Set(tags).size).toBe(documentCases.length);
  });
});

describe("validators and gzip", () => {
  // The calendar document is used because it is long enough to have a gzip form; the paksha
  // document further down is the opposite case.
  const path = documentPaths.calendar;
  const gzipHeaders = { "Accept-Encoding": "gzip, deflate, br" };

  test("If-None-Match with the ETag gives 304 with validators and no body", async () => {
    const app = appWith();
    const first = await app.request(path);
    const etag = first.headers.get("etag") as string;
    // The matching tag stands second in the list, so comparing the whole header with the ETag, or
    // looking at its first entry alone, would wrongly give 200.
    const again = await app.request(path, { headers: { "If-None-Match": `"other", ${etag}` } });
    expect(again.status).toBe(304);
    expect(again.headers.get("etag")).toBe(etag);
    expect(again.headers.get("cache-control")).toBe("no-cache");
    expect(again.headers.get("access-control-allow-origin")).toBe("*");
    expect(await again.text()).toBe("");
    const stale = await app.request(path, { headers: { "If-None-Match": '"stale"' } });
    expect(stale.status).toBe(200);
  });

  test("gzip when accepted: same content, its own ETag, Vary on both answers", async () => {
    const app = appWith();
    const plain = await app.request(path);
    const zipped = await app.request(path, { headers: gzipHeaders });
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(zipped.headers.get("vary")).toBe("Accept-Encoding");
    // The plain answer needs Vary as well: a shared cache that stored it without Vary could give
    // it to clients asking for gzip.
    expect(plain.headers.get("vary")).toBe("Accept-Encoding");
    // Nothing between the app and the test decompresses the body, so these are the bytes as sent,
    // and Content-Length must count them and not the original text.
    const zippedBytes = Buffer.from(await zipped.arrayBuffer());
    expect(Number(zipped.headers.get("content-length"))).toBe(zippedBytes.byteLength);
    expect(gunzipSync(zippedBytes).toString("utf8")).toBe(await plain.text());
    // A strong ETag stands for exact bytes, and the two encodings differ in theirs, so one tag for
    // both would be false.
    expect(zipped.headers.get("etag")).not.toBe(plain.headers.get("etag"));
  });

  test("304 only for the ETag of the encoding that would be sent", async () => {
    const app = appWith();
    const plainTag = (await app.request(path)).headers.get("etag") as string;
    const gzipTag = (await app.request(path, { headers: gzipHeaders })).headers.get(
      "etag",
    ) as string;
    // Repeats the request with a given tag; without the second argument it is a client that does
    // not accept gzip.
    const revalidate = (etag: string, headers: Record<string, string> = {}) =>
      app.request(path, { headers: { ...headers, "If-None-Match": etag } });
    const zippedAgain = await revalidate(gzipTag, gzipHeaders);
    expect(zippedAgain.status).toBe(304);
    expect(zippedAgain.headers.get("vary")).toBe("Accept-Encoding");
    // If-None-Match uses weak comparison, so a tag that a proxy has marked with W/ still matches
    // the strong one.
    expect((await revalidate(`W/${gzipTag}`, gzipHeaders)).status).toBe(304);
    // A plain copy's validator must not let a gzip client keep it, nor the reverse.
    const crossed = await revalidate(plainTag, gzipHeaders);
    // answerOf chooses the encoding first and then compares that encoding's tag. Here it picks
    // gzip, the plain tag does not match, and the full gzip body is sent.
    expect(crossed.status).toBe(200);
    expect(crossed.headers.get("content-encoding")).toBe("gzip");
    expect((await revalidate(gzipTag)).status).toBe(200);
  });

  // The rows cover the header's grammar. A weight of 0 refuses gzip, also through a wildcard when
  // gzip is not named; names ignore case; and a weight above 0 is enough, so 0.001 still gets gzip
  // although deflate is preferred.
  test.each([
    ["gzip;q=0", false],
    ["identity", false],
    ["br, *;q=0", false],
    ["*", true],
    ["GZIP;q=0.5", true],
    ["deflate, gzip;q=0.001", true],
  ])("Accept-Encoding %j: gzip %s", async (acceptEncoding, gzipped) => {
    const response = await appWith().request(path, {
      headers: { "Accept-Encoding": acceptEncoding },
    });
    expect(response.headers.get("content-encoding") === "gzip").toBe(gzipped);
  });

  // With no gzip form there is a single representation, so answerOf adds no Vary even though the
  // client accepts gzip.
  test("a document too small to gain from gzip is sent plain, without Vary", async () => {
    const response = await appWith().request(documentPaths.paksha, { headers: gzipHeaders });
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(response.headers.get("vary")).toBeNull();
  });

  test("a PNG is never gzipped; an SVG is", async () => {
    const app = appWith();
    const png = await app.request("/calendar/images/diwali.png", { headers: gzipHeaders });
    const svg = await app.request("/calendar/images/bestu-varas.svg", { headers: gzipHeaders });
    expect(png.headers.get("content-encoding")).toBeNull();
    expect(svg.headers.get("content-encoding")).toBe("gzip");
  });
});

describe("HEAD", () => {
  // One path of each kind: a document, a month page, a Prasang file and a picture.
  test.each([
    documentPaths.festival,
    "/calendar/info/22month10.html",
    "/prasang/psg01.html",
    "/calendar/images/diwali.png",
  ])("HEAD %s: the GET's headers, no body", async (path) => {
    const app = appWith();
    const get = await app.request(path);
    const head = await app.request(path, { method: "HEAD" });
    expect(head.status).toBe(200);
    // Content-Length is among them on purpose: for HEAD it gives the size the GET's body would
    // have, not the zero bytes sent.
    for (const name of ["content-type", "content-length", "etag", "cache-control"]) {
      expect(head.headers.get(name)).toBe(get.headers.get(name));
    }
    expect(head.headers.get("access-control-allow-origin")).toBe("*");
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });
});

describe("festival pictures", () => {
  test.each([
    ["bestu-varas.svg", "image/svg+xml", new TextEncoder().encode(svgPicture)],
    ["diwali.png", "image/png", pngPicture],
  ])("%s is sent as %s with a day's cache", async (name, contentType, bytes) => {
    const response = await appWith().request(`/calendar/images/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("cache-control")).toBe("public, max-age=86400");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("etag")).toMatch(/^"[^"]+"$/);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  // The name is a well-formed picture name, so it passes the name check and fails only because
  // nothing was prepared under it.
  test("a picture that is not in the folder is 404", async () => {
    expect((await appWith().request("/calendar/images/holi.svg")).status).toBe(404);
  });
});

describe("month information pages", () => {
  test("a month's page: utf-8 HTML with each day's Gujarati date and festivals", async () => {
    const response = await appWith().request("/calendar/info/22month10.html");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const html = await response.text();
    expect(html).toContain("October 2022");
    // The dot does not match a line break, so both patterns also require a day's date and
    // festivals to stand on one line of the page, after that day's id.
    expect(html).toMatch(/id="d26".*Kartak Sud Ekam.*Vikram Samvat 2079.*Bestu Varas/);
    expect(html).toMatch(/id="d24".*Aso Vad Chaudas.*Diwali/);
  });

  // The address has a two-digit year and a month without a leading zero. Other spellings of an
  // existing month are 404, not redirected.
  test.each([
    ["/calendar/info/22month11.html", 200],
    ["/calendar/info/23month1.html", 200],
    // The fixture has no day in December 2022.
    ["/calendar/info/22month12.html", 404],
    ["/calendar/info/22month01.html", 404],
    ["/calendar/info/2022month10.html", 404],
    ["/calendar/info/22month10.htm", 404],
  ])("%s: %d", async (path, status) => {
    expect((await appWith().request(path)).status).toBe(status);
  });

  test("festival names are escaped", async () => {
    const calendar = sampleCalendar();
    // Changed before the app is built, because pages are prepared up front and a later change
    // would not reach them. The cast lets the test write to the name.
    (calendar.festivals.definitions[2] as { name: string }).name = `<b>&"'</b>`;
    const html = await (await appWith(calendar).request("/calendar/info/22month10.html")).text();
    expect(html).toContain("&lt;b&gt;&amp;&quot;&#39;&lt;/b&gt;");
    expect(html).not.toContain("<b>");
  });

  test("pages may be framed from another origin", async () => {
    const response = await appWith().request("/calendar/info/22month10.html");
    expect(response.headers.get("x-frame-options")).toBeNull();
    // A missing policy counts as an empty one here, so the test passes either way as long as
    // framing is not restricted.
    expect(response.headers.get("content-security-policy") ?? "").not.toContain("frame-ancestors");
  });
});

describe("Prasang pages", () => {
  test("the data folder's page is sent as it is", async () => {
    const response = await appWith().request("/prasang/psg01.html");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(await response.text()).toBe(prasangText);
  });

  // Day numbers are padded to two digits, and 366 is the last one, for leap years.
  test.each([
    ["/prasang/psg05.html", 5],
    ["/prasang/psg64.html", 64],
    ["/prasang/psg366.html", 366],
  ])("%s without a file: the placeholder for day %d", async (path, day) => {
    const response = await appWith().request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const html = await response.text();
    expect(html).toContain(`day ${day} of the year has no text yet`);
    expect(html).toContain('name="viewport"');
  });

  test.each([
    ["/prasang/psg01-gu.html", "<p>સેવા: a day's own page.</p>", "<html"],
    ["/prasang/psg05-gu.html", "વર્ષના ૫મા દિવસનો પ્રસંગ હજી લખાયો નથી", '<html lang="gu">'],
  ])(
    "%s, asked for in Gujarati: the temple's own page, else a Gujarati placeholder",
    async (path, text, html) => {
      const body = await (await appWith().request(path)).text();
      expect(body).toContain(text);
      // The third column doubles as a switch. For the first row it is the bare tag opening, so the
      // expected value is false: the temple's page must arrive without a generated page around it.
      // For the second row it is true.
      expect(body.includes(html)).toBe(html !== "<html");
    },
  );

  test.each([
    ["/prasang/psg01.html", "script-src 'none'"],
    ["/prasang/psg01-gu.html", "script-src 'none'"],
    ["/prasang/psg05-gu.html", "default-src 'none'"],
    ["/prasang/psg05.html", "default-src 'none'"],
  ])("%s runs no script: its policy begins %s", async (path, policy) => {
    // The two policies forbid scripts differently: pages from a file name script-src, while
    // placeholders set default-src, which scripts fall back to when no script-src is given.
    const response = await appWith().request(path);
    const header = response.headers.get("content-security-policy") ?? "";
    expect(header.startsWith(policy)).toBe(true);
    expect(header).not.toContain("frame-ancestors");
  });

  // A link leading out counts as no file at all, so the answer is the day's placeholder with
  // status 200 and not an error.
  test("a Prasang file linking out of the folder is not followed", async () => {
    const html = await (await appWith().request("/prasang/psg02.html")).text();
    expect(html).not.toContain(secret);
    expect(html).toContain("day 2 of the year has no text yet");
  });

  // Just outside the accepted form: too few digits, too many, day 0, day 367, another extension,
  // and the bare folder.
  test.each([
    "/prasang/psg1.html",
    "/prasang/psg001.html",
    "/prasang/psg00.html",
    "/prasang/psg367.html",
    "/prasang/psg01.htm",
    "/prasang/",
  ])("%s is 404", async (path) => {
    expect((await appWith().request(path)).status).toBe(404);
  });
});

describe("other paths and methods", () => {
  // No app folder is given here, so "/" has nothing to show, and the last row shows that paths are
  // case-sensitive.
  test.each(["/", "/calendar", "/calendar/", "/calendar/cal2024.php", "/calendar/TITHI.php"])(
    "%s: 404 plain text with CORS",
    async (path) => {
      const response = await appWith().request(path);
      expect(response.status).toBe(404);
      expect(response.headers.get("content-type")).toBe("text/plain; charset=utf-8");
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
    },
  );

  // The path has to be a served one: the catch-all looks it up first and gives 405 only when it is
  // found.
  test.each(["POST", "PUT", "DELETE", "PATCH"])(
    "%s on a served path: 405 with Allow",
    async (method) => {
      const response = await appWith().request(documentPaths.tithi, { method });
      expect(response.status).toBe(405);
      expect(response.headers.get("allow")).toBe("GET, HEAD, OPTIONS");
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
    },
  );

  // The path is judged before the method, so an unknown path is 404 even for POST.
  test("POST to an unknown path is 404; OPTIONS on a served one is 204", async () => {
    const app = appWith();
    expect((await app.request("/upload", { method: "POST" })).status).toBe(404);
    const options = await app.request("/prasang/psg10.html", { method: "OPTIONS" });
    expect(options.status).toBe(204);
    expect(options.headers.get("access-control-allow-methods")).toBe("GET, HEAD, OPTIONS");
  });
});

describe("headers of every answer", () => {
  test.each([
    ["GET", "/nowhere", 404],
    ["GET", "/calendar/images/holi.svg", 404],
    ["POST", documentPaths.tithi, 405],
    ["GET", documentPaths.tithi, 200],
    ["GET", "/prasang/psg05.html", 200],
  ])("%s %s (%d): CORS, nosniff, no referrer; errors never kept", async (method, path, status) => {
    const response = await appWith().request(path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    // no-store keeps a cache from repeating an error once the path works again.
    if (status >= 400) expect(response.headers.get("cache-control")).toBe("no-store");
  });

  test.each([
    [false, "error: 500 on GET /x: broken"],
    [true, "error: 500 on GET /x: Error: broken"],
  ])("a 500 with debug %s: one log line, the stack only with debug", async (debug, logged) => {
    // The replacement both keeps the expected error out of the test output and records the logged
    // line for the checks below.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      // The message has two lines on purpose. Without debug only "broken" is logged; with debug
      // the whole stack is, which starts with "Error: broken" and goes on to the call frames.
      const response = internalErrorAnswer(new Error("broken\nsecond line"), "GET /x", debug);
      expect(response.status).toBe(500);
      expect(response.headers.get("cache-control")).toBe("no-store");
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
      expect(log).toHaveBeenCalledTimes(1);
      const line = String(log.mock.calls[0]?.[0]);
      expect(line.startsWith(logged)).toBe(true);
      expect(line.includes("\n    at ")).toBe(debug);
      if (!debug) expect(line).not.toContain("\n");
    } finally {
      // In finally, so that a failed expectation does not leave console.error silenced for the
      // tests that follow.
      log.mockRestore();
    }
  });
});

describe("nothing outside images/ and prasang/ is ever served", () => {
  // Some rows are changed before the app sees them: URL parsing resolves plain and %2e dots and
  // turns backslashes into slashes, so the first becomes /calendar/secret.png. Rows with %2f stay
  // one segment and are decoded once to "../secret.png", which is no picture name. A doubly
  // encoded %252e is still %2e after that one decoding, and %c0%ae is invalid UTF-8, on which
  // decodeURIComponent throws.
  test.each([
    "/calendar/images/../secret.png",
    "/calendar/images/../../secret.svg",
    "/calendar/images/..%2fsecret.png",
    "/calendar/images/..%2F..%2Fsecret.svg",
    "/calendar/images/%2e%2e%2fsecret.png",
    "/calendar/images/%2E%2E%2F%2E%2E%2Fsecret.svg",
    "/calendar/images/%2e%2e/secret.png",
    "/calendar/images/%2e%2e",
    "/calendar/images/..",
    "/calendar/images/%252e%252e%252fsecret.png",
    "/calendar/images/..%252fsecret.png",
    "/calendar/images/..%5csecret.png",
    "/calendar/images/..\\..\\secret.svg",
    "/calendar/images/%5c..%5csecret.png",
    "/calendar/images/..%2ftemple-festivals.json",
    "/calendar/images//etc/passwd",
    "/calendar/images/%2fetc%2fpasswd",
    "/calendar/images/C:%5cWindows%5cwin.png",
    "/calendar/images/bestu-varas.svg%00.png",
    "/calendar/images/diwali.png%00",
    "/calendar/images/%c0%ae%c0%ae%2fsecret.png",
    "/calendar/images/.hidden.png",
    "/calendar/images/notes.txt",
    "/calendar/images/escape.svg",
    "/calendar/images/",
    "/prasang/../temple-festivals.json",
    "/prasang/..%2ftemple-festivals.json",
    "/prasang/psg01.html%00",
    "/temple-festivals.json",
    "/secret.png",
  ])("%s: 404", async (path) => {
    const response = await appWith().request(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain(secret);
  });

  test("an absolute path to a real file, percent-encoded, is 404", async () => {
    // Encoding turns the slashes into %2F, so the whole path passes as one segment and has a
    // picture ending too. It is a test of its own because root is not yet known when the table
    // above is evaluated.
    const encoded = encodeURIComponent(join(root, "secret.svg"));
    const response = await appWith().request(`/calendar/images/${encoded}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain(secret);
  });
});

describe("the built app beside the calendar", () => {
  const indexHtml =
    '<!doctype html><title>Kavreo</title><script src="./build/x-abc123.js"></script>';
  // Long enough for gzip to pay, as every real bundle is.
  const script = `export const days = [${'"Kartak Sud Ekam",'.repeat(40)}];`;
  const logo = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
  // Read once in the hook below and shared by the apps of this group.
  let appFiles: SiteTree;

  // Runs after the file's outer beforeAll, which it needs for root.
  beforeAll(async () => {
    const appDir = join(root, "app");
    for (const folder of ["build", "assets", "calendar"]) {
      await mkdir(join(appDir, folder), { recursive: true });
    }
    await writeFile(join(appDir, "index.html"), indexHtml);
    await writeFile(join(appDir, "build", "x-abc123.js"), script);
    await writeFile(join(appDir, "build", "x-abc123.css"), "body{margin:0}");
    await writeFile(join(appDir, "assets", "logo.png"), logo);
    await writeFile(join(appDir, "manifest.webmanifest"), '{"name":"Kavreo"}');
    // From here on bait: a hidden file, two files under calendar/, which belongs to the calendar's
    // own paths, and a link out of the folder.
    await writeFile(join(appDir, ".env"), secret);
    await writeFile(join(appDir, "calendar", "tithi.php"), secret);
    await writeFile(join(appDir, "calendar", "extra.js"), secret);
    await symlink(join(root, "secret.txt"), join(appDir, "escape.txt"));
    // Must come last, since the folder is read at this point and files written later would not be
    // in the tree.
    appFiles = (await readAppFolder(appDir)).files;
  });

  const withApp = () => appOfFolder({ calendar: sampleCalendar(), dataDir, appFiles });

  // Caching follows the kind of file. Names in build/ carry a hash, so their content can be kept
  // for 365 days (31536000 seconds) as immutable; the page and the manifest keep their names and
  // are revalidated; the logo is kept for an hour.
  test.each([
    ["/", "text/html; charset=utf-8", "no-cache", indexHtml],
    ["/index.html", "text/html; charset=utf-8", "no-cache", indexHtml],
    [
      "/build/x-abc123.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
      script,
    ],
    [
      "/build/x-abc123.css",
      "text/css; charset=utf-8",
      "public, max-age=31536000, immutable",
      "body{margin:0}",
    ],
    ["/manifest.webmanifest", "application/manifest+json", "no-cache", '{"name":"Kavreo"}'],
    ["/assets/logo.png", "image/png", "public, max-age=3600", logo],
  ])(
    "%s: %s, %s, the file's bytes, the site's headers but no policy",
    async (path, type, cacheControl, content) => {
      const response = await withApp().request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe(type);
      expect(response.headers.get("cache-control")).toBe(cacheControl);
      expect(response.headers.get("etag")).toMatch(/^"[A-Za-z0-9_-]{16,}"$/);
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      // The app fetches from its build-time server address and frames its pages.
      expect(response.headers.get("content-security-policy")).toBeNull();
      // Text is encoded first, so that text and binary files go through the same byte comparison.
      const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    },
  );

  test("a hashed file: 304 on its ETag, gzip when accepted, HEAD without a body", async () => {
    const app = withApp();
    const path = "/build/x-abc123.js";
    const first = await app.request(path);
    const etag = first.headers.get("etag") as string;
    const again = await app.request(path, { headers: { "If-None-Match": etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(await again.text()).toBe("");
    const zipped = await app.request(path, { headers: { "Accept-Encoding": "gzip" } });
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString("utf8")).toBe(script);
    const head = await app.request("/", { method: "HEAD" });
    expect(head.status).toBe(200);
    // The string's length equals its byte count only because this page is pure ASCII; with other
    // letters the bytes would have to be counted.
    expect(head.headers.get("content-length")).toBe(String(indexHtml.length));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  test("the calendar's paths keep working and win over the app's files", async () => {
    const app = withApp();
    const tithi = await app.request(documentPaths.tithi);
    expect(tithi.headers.get("content-type")).toBe("application/json; charset=utf-8");
    // The app folder holds a calendar/tithi.php of its own with the secret in it, so this equality
    // shows which of the two is sent.
    expect(await tithi.text()).toBe(JSON.stringify(sampleDocuments().tithi));
    expect(await (await app.request("/prasang/psg01.html")).text()).toBe(prasangText);
    expect((await app.request("/calendar/images/diwali.png")).status).toBe(200);
    // No calendar route has this path, yet the app's file must not fill the gap: everything under
    // calendar/ is left out of the app's files.
    expect((await app.request("/calendar/extra.js")).status).toBe(404);
  });

  // The same kinds of path tricks against the app's folder. In the last row %63 is an encoded "c":
  // it is not the document's exact spelling, and the app's file of that name must not be reached
  // by it either.
  test.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/build/..%2f..%2fsecret.txt",
    "/build%2f..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/build\\..\\..\\secret.txt",
    "/index.html%00",
    "/.env",
    "/escape.txt",
    "/build/",
    "/build",
    "/index.htm",
    "/calendar/extra.js",
    "/%63alendar/tithi.php",
  ])("%s: 404", async (path) => {
    const response = await withApp().request(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain(secret);
  });

  test("other methods on an app file: 405, OPTIONS 204", async () => {
    const app = withApp();
    // With the app's files present "/" is a served path, so POST gets 405 where it would be 404
    // without them.
    expect((await app.request("/", { method: "POST" })).status).toBe(405);
    expect((await app.request("/build/x-abc123.js", { method: "OPTIONS" })).status).toBe(204);
  });
});
