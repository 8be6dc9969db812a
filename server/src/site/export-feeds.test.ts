/*
 * Exports the site into a temporary folder and checks the calendar feeds, the subscribe page's
 * links and the nginx sample. Each test gets its own data and output folders, while the sample
 * calendar is built once for them all. The first test holds the export against the running app's
 * answers; the others read the written files back as text.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { pageLanguages } from "../../../contract/page-paths.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import { feedCountries, feedPath } from "../feeds/feed-countries.ts";
import { appOfFolder } from "../http/test-support.ts";
import { exportSite } from "./export-site.ts";
import { withDocuments } from "./test-support.ts";

let root: string;
let dataDir: string;
let outDir: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-export-feeds-"));
  dataDir = join(root, "data");
  outDir = join(root, "out");
  await mkdir(join(dataDir, "images"), { recursive: true });
  await writeFile(join(dataDir, "images", "bestu-varas.svg"), "<svg/>");
  await writeFile(join(dataDir, "images", "diwali.png"), "png");
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const calendar = sampleCalendar();
/**
 * Without an argument publicUrl is undefined, the case in which links must be relative.
 */
const feedsWith = (publicUrl?: string) => ({ calendarName: "Kavreo Calendar", publicUrl });
/**
 * Takes a URL path: the empty piece before its leading slash is dropped by join, so
 * "/nginx.conf.sample" is read from the top of the output folder.
 */
const readOut = (path: string) => readFile(join(outDir, ...path.split("/")));
/**
 * Links come back in page order, which the expectations below rely on.
 */
const linksOf = (html: string) => [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);

test("the feeds are written under the server's paths, byte for byte what it sends", async () => {
  const feeds = feedsWith();
  // The export and the app are given the same calendar, data folder and feed settings, so a
  // difference in bytes can only come from how each produces the feed.
  await exportSite({ ...withDocuments(calendar), dataDir, outDir, feeds });
  const app = appOfFolder({ calendar, dataDir, feeds });
  for (const country of feedCountries) {
    // Undefined asks for the feed path that names no language, which must be exported too.
    for (const language of [undefined, ...pageLanguages]) {
      const path = feedPath(country, language);
      const served = await app.request(path);
      expect(served.status, path).toBe(200);
      const body = new Uint8Array(await served.arrayBuffer());
      expect(new Uint8Array(await readOut(path)), path).toEqual(body);
    }
  }
});

test("without a public address the subscribe page links relatively, and without webcal://", async () => {
  await exportSite({ ...withDocuments(calendar), dataDir, outDir, feeds: feedsWith() });
  const links = linksOf((await readOut("/calendar/subscribe.html")).toString("utf8"));
  // Wherever the tree is served, the links lead from the page to the feeds beside it.
  const page = "https://temple.example/any/prefix/calendar/subscribe.html";
  // Resolving against a page under a prefix exposes links that are not relative:
  // "/calendar/feeds/none-en.ics" would lose "/any/prefix". The list is exact, one link to the
  // other language's page and two feeds for each of four names, so an added webcal link would fail
  // it.
  expect(links.map((link) => new URL(link as string, page).pathname)).toEqual([
    "/any/prefix/calendar/subscribe-gu.html",
    ...["none", "usa", "canada", "uk"].flatMap((name) => [
      `/any/prefix/calendar/feeds/${name}-en.ics`,
      `/any/prefix/calendar/feeds/${name}-gu.ics`,
    ]),
  ]);
});

test("with a public address the exported page links there, both ways", async () => {
  await exportSite({
    ...withDocuments(calendar),
    dataDir,
    outDir,
    feeds: feedsWith("https://temple.example"),
  });
  const links = linksOf((await readOut("/calendar/subscribe.html")).toString("utf8"));
  // Skips the first link, then takes the pair for one feed: the same address under webcal and
  // https.
  expect(links.slice(1, 3)).toEqual([
    "webcal://temple.example/calendar/feeds/none-en.ics",
    "https://temple.example/calendar/feeds/none-en.ics",
  ]);
});

test("the nginx sample sends the feeds as utf-8 calendars, gzipped, revalidated on every poll", async () => {
  await exportSite({ ...withDocuments(calendar), dataDir, outDir, feeds: feedsWith() });
  const config = (await readOut("/nginx.conf.sample")).toString("utf8");
  expect(config).toMatch(/text\/calendar\s+ics;/);
  // The match ends at the first closing brace, so it captures the whole block only while nothing
  // inside it uses braces.
  const feedsBlock = /location \/calendar\/feeds\/ \{([^}]*)\}/.exec(config)?.[1] ?? "";
  // By default nginx neither adds a charset to text/calendar nor gzips it, so the block has to
  // list the type for both.
  expect(feedsBlock).toContain("charset_types text/calendar;");
  expect(feedsBlock).toContain("gzip_types text/calendar;");
  expect(feedsBlock).toContain('add_header Cache-Control "no-cache";');
  expect(feedsBlock).toContain('add_header Access-Control-Allow-Origin "*" always;');
});
