/*
 * Checks the printable year pages from two sides: as the HTTP app answers for them, and as the
 * export leaves them on disk. A single set-up writes a data folder, builds two apps over it and
 * runs one export; the tests after it only read, so they share those results and may run in any
 * order. Addresses come from `printPagePath` and are fed both to `app.request` and, split at the
 * slashes, to a path under `outDir`. The last group needs neither folder nor app: it turns
 * command-line arguments into print options and compares place names, title, week start and font.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { infoPagePath } from "../../../contract/page-paths.ts";
import { placeNameOf } from "../calendar-settings.ts";
import { gujaratiFontPath, logoPath, printOptionsOf } from "../cli/print-options.ts";
import { parseServerOptions } from "../cli/server-options.ts";
import { sampleCalendar } from "../documents/sample-documents.ts";
import { appOfFolder } from "../http/test-support.ts";
import { papers, printCountries, printPagePath } from "../page-kit/print-paths.ts";
import type { PrintOptions } from "../print/print-pages.ts";
import { exportSite } from "./export-site.ts";
import { nginxConfigSample } from "./nginx-config.ts";
import { withDocuments } from "./test-support.ts";

const calendar = sampleCalendar("gujarati");
/**
 * Loaded at module level because the `test.each` tables below hold these bytes, and tables are
 * evaluated while tests are collected, before `beforeAll` runs.
 */
const font = new Uint8Array(await readFile(gujaratiFontPath));
const logo = new Uint8Array(await readFile(logoPath));
const print: PrintOptions = {
  calendarName: "Kavreo Calendar",
  placeNames: { latin: "Ahmedabad", gujarati: "અમદાવાદ" },
  weekStart: 0,
  gujaratiFont: font,
  logo,
};
/**
 * Compared exactly with the served header and also placed unescaped in a regular expression for
 * the nginx sample, so a character such as `*` or `?` added here would need escaping there.
 */
const printPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; font-src 'self'";
/**
 * `undefined` stands for the plain address without a language.
 */
const printLanguages = [undefined, "en", "gu"] as const;
const printPaths = [2022, 2023].flatMap((year) =>
  printCountries.flatMap((country) =>
    papers.flatMap((paper) =>
      printLanguages.map((language) => printPagePath(year, country, paper, language)),
    ),
  ),
);

const feeds = { calendarName: "Kavreo Calendar" };
/**
 * Filled in `beforeAll`, so they can be read inside test bodies but not in the tables.
 */
let root: string;
let dataDir: string;
let outDir: string;
let app: ReturnType<typeof appOfFolder>;
/** The same calendar and folder, served with Latin names. */
let latinApp: ReturnType<typeof appOfFolder>;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-export-print-"));
  dataDir = join(root, "data");
  outDir = join(root, "out");
  await mkdir(join(dataDir, "images"), { recursive: true });
  // The sample calendar names this picture and the next; the export throws if either is missing,
  // so both must be written before it runs. Their content is only passed along, so a stub will do.
  await writeFile(join(dataDir, "images", "bestu-varas.svg"), "<svg/>");
  await writeFile(join(dataDir, "images", "diwali.png"), "png");
  // The temple's own picture for March, which no festival names.
  await writeFile(join(dataDir, "images", "month-3.svg"), "<svg/>");
  app = appOfFolder({ calendar, dataDir, print, feeds });
  latinApp = appOfFolder({ calendar: sampleCalendar("latin"), dataDir, print, feeds });
  // One export for every test here: each writes the Prasang pages and syncs them to the disk.
  await exportSite({ ...withDocuments(calendar), dataDir, outDir, print, feeds });
}, 60_000);
// `force` keeps the clean-up from failing if the folder is already gone.
afterAll(() => rm(root, { recursive: true, force: true }));

describe("the printable years, served and exported", () => {
  test("each year, country, paper and language is a page without script, its font and pictures from its own site", async () => {
    // 2 years × 3 languages × 8 pairs of country and paper make 48. The count also keeps the loop
    // from passing over an empty list unnoticed.
    expect(printPaths).toHaveLength(48);
    for (const path of printPaths) {
      const response = await app.request(path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
      expect(response.headers.get("content-security-policy")).toBe(printPolicy);
      const html = await response.text();
      // The sample's names are Gujarati: only its English pages write no Gujarati, and need no font.
      const fontFace = 'src:url(noto-sans-gujarati.woff2) format("woff2")';
      // Both sides are booleans, so this checks presence and absence at once: a path ending in
      // `-en.html` must lack the font rule, and any other must have it.
      expect(html.includes(fontFace), path).toBe(!path.endsWith("-en.html"));
      // The policy's `'self'` does not cover `data:` addresses, so a font or picture inlined as
      // base64 would be blocked by the browser.
      expect(html).not.toContain("base64");
      // Seen from `/calendar/print/`, this leads to `/calendar/images/month-3.svg`, which is where
      // the export test below finds the file.
      expect(html).toContain('<img src="../images/month-3.svg"');
    }
  });

  test.each([
    ["/calendar/print/noto-sans-gujarati.woff2", "font/woff2", font],
    ["/calendar/print/logo.png", "image/png", logo],
  ])("%s is served once for every page, and exported", async (path, type, bytes) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    expect(Buffer.compare(Buffer.from(await response.arrayBuffer()), bytes)).toBe(0);
    // Splitting `/calendar/print/logo.png` gives an empty first part, which `join` ignores, so the
    // result stays under `outDir`.
    expect(Buffer.compare(await readFile(join(outDir, ...path.split("/"))), bytes)).toBe(0);
  });

  test("the export carries the temple's own wall pictures, though no festival names them", async () => {
    expect(await readFile(join(outDir, "calendar", "images", "month-3.svg"), "utf8")).toBe(
      "<svg/>",
    );
  });

  // 2021 and 2024 lie just outside the years the sample's pages cover, and the last entry is the
  // folder itself, which has no index.
  test.each([
    "/calendar/print/2021.html",
    "/calendar/print/2024.html",
    "/calendar/print/2022-a4.html",
    "/calendar/print/2022-usa-letter.html",
    "/calendar/print/2022-india.html",
    "/calendar/print/",
  ])("%s is 404", async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  test("the export writes them byte for byte as served, and nginx sends them with the same policy", async () => {
    for (const path of printPaths) {
      const served = Buffer.from(await (await app.request(path)).arrayBuffer());
      // Compared as bytes in one step: element by element, 130 kB pages take seconds.
      expect(Buffer.compare(await readFile(join(outDir, ...path.split("/"))), served), path).toBe(
        0,
      );
    }
    // `[^}]*` cannot cross a closing brace, so the policy has to stand in this location's own
    // block; the same policy in a later block would not match.
    expect(nginxConfigSample(outDir)).toMatch(
      new RegExp(`location /calendar/print/ \\{[^}]*Content-Security-Policy "${printPolicy}"`),
    );
  });

  test("a page of the names' own script is on the disk once, its language's address a second name for it", async () => {
    // The sample calendar's names are Gujarati.
    const inode = async (path: string) => (await stat(join(outDir, ...path.split("/")))).ino;
    for (const [country, paper] of [
      ["1", "a4"],
      ["2", "letter"],
    ] as const) {
      const plain = printPagePath(2023, country, paper);
      expect(await inode(printPagePath(2023, country, paper, "gu")), plain).toBe(
        await inode(plain),
      );
      // The English page has different bytes; sharing an inode here would mean one page had
      // overwritten or replaced the other.
      expect(await inode(printPagePath(2023, country, paper, "en")), plain).not.toBe(
        await inode(plain),
      );
    }
  });

  // Both patterns need the `g` flag, as `matchAll` throws without it. The Gujarati page writes its
  // years in Gujarati digits, hence the second character range.
  test.each([
    ["subscribe.html", /<a href="([^"]+)">(\d{4})<\/a>/g, ["en", "gu"]],
    ["subscribe-gu.html", /<a href="([^"]+)">([૦-૯]{4})<\/a>/g, ["gu", "en"]],
  ])(
    "%s links each year's page in both languages, its own first, served and exported",
    async (file, yearLink, languages) => {
      // The base has an extra `/kavreo` folder to show that links survive a site mounted below the
      // root. A link `print/2022-en.html` resolves to `/kavreo/calendar/print/2022-en.html`, while
      // one starting with `/calendar` would lose the prefix and fail.
      const page = `https://temple.example/kavreo/calendar/${file}`;
      for (const html of [
        await (await app.request(`http://127.0.0.1/calendar/${file}`)).text(),
        await readFile(join(outDir, "calendar", file), "utf8"),
      ]) {
        const links = [...html.matchAll(yearLink)].map(
          (match) => new URL(match[1] as string, page).pathname,
        );
        // For `subscribe.html` the order is English 2022, English 2023, Gujarati 2022, Gujarati
        // 2023. The whole list is compared, so a missing, extra or misplaced link fails.
        expect(links).toEqual(
          languages.flatMap((language) =>
            [2022, 2023].map((year) => `/kavreo/calendar/print/${year}-${language}.html`),
          ),
        );
        for (const link of links) {
          // The app knows nothing of the mount folder, so the prefix comes off before asking it.
          const served = await app.request(link.replace("/kavreo", ""));
          expect(served.status, link).toBe(200);
        }
      }
    },
  );

  // The plain year is in the names' script: the Gujarati one for the sample's Gujarati names.
  test.each([
    ["gujarati", undefined, "Print the year", "/calendar/print/2023.html"],
    ["gujarati", "en", "Print the year", "/calendar/print/2023-en.html"],
    ["gujarati", "gu", "આખું વર્ષ છાપો", "/calendar/print/2023.html"],
    ["latin", undefined, "Print the year", "/calendar/print/2023.html"],
    ["latin", "en", "Print the year", "/calendar/print/2023.html"],
    ["latin", "gu", "આખું વર્ષ છાપો", "/calendar/print/2023-gu.html"],
  ] as const)(
    "with %s names every month page in %s links its year's page of its script",
    async (script, language, words, path) => {
      const served = script === "gujarati" ? app : latinApp;
      const page = `http://calendar.example.org${infoPagePath({ year: 2023, month: 1 }, language)}`;
      const html = await (await served.request(page)).text();
      // Without a match this is `undefined`, which `URL` reads as the text "undefined"; the
      // comparison with `path` then fails, so a missing link cannot pass.
      const link = new RegExp(`<a href="([^"]+)">${words}</a>`).exec(html)?.[1] as string;
      const target = new URL(link, page).pathname;
      // The language that matches the names' script leads to the plain address: Gujarati names
      // with `gu` give `2023.html`, Latin names with `gu` give `2023-gu.html`.
      expect(target).toBe(path);
      expect((await served.request(target)).status).toBe(200);
    },
  );
});

describe("the print options of the server's command line", () => {
  test.each([
    [[], "Ahmedabad"],
    [["--lat", "40.22", "--lon", "-74.76", "--tz", "America/New_York"], "40.22° N, 74.76° W"],
    [["--lat", "-33.87", "--lon", "151.21", "--tz", "Australia/Sydney"], "33.87° S, 151.21° E"],
    // Ahmedabad's coordinates on another clock are another place.
    [["--lat", "23.0225", "--lon", "72.5714", "--tz", "Asia/Karachi"], "23.02° N, 72.57° E"],
    [
      ["--lat", "40.52", "--lon", "-74.41", "--tz", "America/New_York", "--place", "Edison, NJ"],
      "Edison, NJ",
    ],
  ])("%j: the place is named %s", (argv, name) => {
    // Without `--place` the name is made from the coordinates: two decimals, with the sign turned
    // into a letter, so -74.76 becomes 74.76° W and 23.0225 becomes 23.02° N. Both functions must
    // agree on it.
    expect(placeNameOf(parseServerOptions(argv).settings)).toBe(name);
    expect(printOptionsOf(parseServerOptions(argv)).placeNames.latin).toBe(name);
  });

  test.each([
    [[], "અમદાવાદ"],
    [
      ["--lat", "40.22", "--lon", "-74.76", "--tz", "America/New_York"],
      "૪૦.૨૨° ઉત્તર, ૭૪.૭૬° પશ્ચિમ",
    ],
    [
      ["--lat", "-33.87", "--lon", "151.21", "--tz", "Australia/Sydney"],
      "૩૩.૮૭° દક્ષિણ, ૧૫૧.૨૧° પૂર્વ",
    ],
    [["--place", "Edison, NJ", "--place-gujarati", " એડિસન "], "એડિસન"],
    // A name in Latin letters only is the temple's own text: kept, not guessed at.
    [["--place", "Edison, NJ"], "Edison, NJ"],
  ])("%j: the place the Gujarati pages print is %s, whatever the names", (argv, name) => {
    // The script chosen for festival names must not affect this place name, so each row runs under
    // both.
    for (const names of ["latin", "gujarati"]) {
      const options = parseServerOptions(["--names", names, ...argv]);
      expect(printOptionsOf(options).placeNames.gujarati, names).toBe(name);
    }
  });

  test("--place-gujarati names the place in Gujarati only: a Latin page keeps --place", () => {
    const argv = ["--place", "Edison, NJ", "--place-gujarati", "એડિસન"];
    expect(printOptionsOf(parseServerOptions(argv)).placeNames.latin).toBe("Edison, NJ");
  });

  test("the title and the week's first day go to the page, with the font whatever the script", () => {
    const options = printOptionsOf(
      parseServerOptions(["--title", "Shree Mandir", "--week-start", "monday"]),
    );
    expect(options).toMatchObject({ calendarName: "Shree Mandir", weekStart: 1 });
    // A missing font gives `undefined` here, which fails the comparison as well.
    expect(options.gujaratiFont?.byteLength).toBeGreaterThan(10_000);
  });
});
