// A printable year as a PDF, for a temple's print shop: the page the server
// serves at /calendar/print/, printed by Debian's Chromium.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import type { CountryCode } from "../contract/country-codes.ts";
import type { PageLanguage } from "../contract/page-paths.ts";
import { chromiumPath } from "../e2e/support/browser.ts";
import { printOptionsOf } from "../server/src/cli/print-options.ts";
import { runCommand } from "../server/src/cli/run-command.ts";
import {
  checkOptionPaths,
  parseServerOptions,
  UsageError,
  usageText,
} from "../server/src/cli/server-options.ts";
import {
  defaultPaper,
  type Paper,
  printFileName,
  printPagePath,
} from "../server/src/page-kit/print-paths.ts";
import { assembleSite, type ServedFile } from "../server/src/site/site-tree.ts";
import { startCalendar } from "../server/src/start-up.ts";
import { aptInstall } from "./apt-install.ts";

/**
 * The names --country accepts. The usage text and the error message in parsePrintCommand spell out
 * the same four, so a change here has to be made there too.
 */
const countries: Readonly<Record<string, CountryCode>> = {
  none: "1",
  usa: "2",
  canada: "3",
  uk: "4",
};

export const printUsage = `Usage: npm run print -- --year YEAR [--country none|usa|canada|uk]
                        [--paper a4|letter] [--language en|gu] [--out FILE.pdf]
                        [server options]

Writes the printable year as a PDF (default: the page's name with .pdf, in
the working folder): A4 for India's days, US Letter with a country's, unless
--paper says otherwise; in the script of --names, or wholly in English or in
Gujarati with --language. The server's options (--names, --title,
--week-start, --lat/--lon/--tz, --place, --place-gujarati, --data,
--tradition) make the calendar as the server does.`;

export interface PrintCommand {
  year: number;
  country: CountryCode;
  paper: Paper;
  /** The page at that language's address; without it the plain page, in the script of --names. */
  language?: PageLanguage | undefined;
  outFile: string;
  /** The rest of the command line: the server's options. */
  serverArgs: string[];
}

/** The print command's own options, taken out of the command line; throws UsageError. */
export function parsePrintCommand(argv: readonly string[]): PrintCommand {
  const own = new Map<string, string>();
  const serverArgs: string[] = [];
  for (let index = 0; index < argv.length; index++) {
    const match = /^--(year|country|paper|language|out)(?:=(.*))?$/s.exec(argv[index] as string);
    if (match === null) {
      serverArgs.push(argv[index] as string);
      continue;
    }
    const name = match[1] as string;
    const value = match[2] ?? argv[++index];
    if (value === undefined || value === "") throw new UsageError(`--${name} needs a value`);
    if (own.has(name)) throw new UsageError(`--${name} is given twice`);
    own.set(name, value);
  }
  const yearText = own.get("year");
  if (yearText === undefined) throw new UsageError("--year YEAR is required");
  if (!/^\d{4}$/.test(yearText))
    throw new UsageError(`--year must be a four-digit year, not "${yearText}"`);
  const countryText = own.get("country") ?? "none";
  const country = countries[countryText];
  if (country === undefined) {
    throw new UsageError(`--country must be none, usa, canada or uk, not "${countryText}"`);
  }
  const paperText = own.get("paper") ?? defaultPaper(country);
  if (paperText !== "a4" && paperText !== "letter") {
    throw new UsageError(`--paper must be a4 or letter, not "${paperText}"`);
  }
  const languageText = own.get("language");
  if (languageText !== undefined && languageText !== "en" && languageText !== "gu") {
    throw new UsageError(`--language must be en or gu, not "${languageText}"`);
  }
  const year = Number(yearText);
  const outFile =
    own.get("out") ??
    printFileName(year, country, paperText, languageText).replace(/\.html$/, ".pdf");
  return { year, country, paper: paperText, language: languageText, outFile, serverArgs };
}

/** A printed year and the site it links its font and pictures from. */
export interface YearToPrint {
  /** The page's path in the site: "/calendar/print/2027.html". */
  path: string;
  site: Map<string, ServedFile>;
}

/** The year's page and its site, computed as a server started with `--from YEAR --to YEAR` serves them. */
export async function yearToPrint(command: PrintCommand): Promise<YearToPrint> {
  const options = parseServerOptions([
    ...command.serverArgs,
    "--from",
    String(command.year),
    "--to",
    String(command.year),
  ]);
  checkOptionPaths(options);
  const started = await startCalendar(options.settings, "served");
  const { files } = assembleSite({ ...started, print: printOptionsOf(options) }, "server");
  const path = printPagePath(command.year, command.country, command.paper, command.language);
  if (!files.has(path)) throw new Error(`no page for ${command.year}`);
  return { path, site: files };
}

interface FontLoad {
  load(): Promise<unknown>;
}

/**
 * Chromium is installed only after the first lookup throws. If the second lookup throws as well,
 * that error reaches the caller.
 */
function findOrInstallChromium(): string {
  try {
    return chromiumPath();
  } catch {
    aptInstall("chromium");
    return chromiumPath();
  }
}

/**
 * The origin Chromium is shown the site at. Its requests are answered from
 * the site in memory, never sent: the name is one that can never resolve.
 */
const siteOrigin = "http://kavreo-calendar.invalid";

/** Prints the year's page to `outFile` at its own paper size and margins, as a browser opening it from its site would. */
export async function writePdf(year: YearToPrint, outFile: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const page = await browser.newPage();
    await page.route("**/*", (route) => {
      const url = new URL(route.request().url());
      const file = url.origin === siteOrigin ? year.site.get(url.pathname) : undefined;
      if (file === undefined) return route.fulfill({ status: 404, body: "" });
      const headers: Record<string, string> = { "content-type": file.contentType };
      if (file.contentPolicy !== undefined) headers["content-security-policy"] = file.contentPolicy;
      return route.fulfill({ status: 200, headers, body: Buffer.from(file.body) });
    });
    await page.goto(`${siteOrigin}${year.path}`, { waitUntil: "load" });
    // Chromium fetches a font when layout first needs it: the page's own, before printing.
    await page.evaluate(() => {
      const { fonts } = (globalThis as unknown as { document: { fonts: Iterable<FontLoad> } })
        .document;
      return Promise.all(Array.from(fonts, (font) => font.load()));
    });
    await page.pdf({ path: outFile, preferCSSPageSize: true, printBackground: true });
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runCommand(async (argv) => {
    if (argv.includes("--help") || argv.includes("-h")) {
      console.log(`${printUsage}\n\n${usageText}`);
      return;
    }
    const command = parsePrintCommand(argv);
    await writePdf(await yearToPrint(command), command.outFile);
    console.log(`Wrote ${resolve(command.outFile)}`);
  });
}
