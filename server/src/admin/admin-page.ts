import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buildSync } from "esbuild";
import { monthNames } from "../engine/names.ts";
import type { SiteFile } from "../site/site-tree.ts";

const fromHere = (name: string) => readFileSync(new URL(`./page/${name}`, import.meta.url));

/** The page with the Gujarati months to choose from, as the temple file names them. */
function indexPage(): Buffer {
  const options = monthNames.latin.map((month) => `<option>${month}</option>`).join("");
  const page = fromHere("index.html").toString("utf8");
  const withMonths = page.replace(
    '<select name="month"></select>',
    `<select name="month">${options}</select>`,
  );
  if (withMonths === page) throw new Error("the admin page has no month field");
  return Buffer.from(withMonths, "utf8");
}

/**
 * The page's script, built from its TypeScript when the server starts (tens
 * of milliseconds), so that what is served is always what was type-checked,
 * with no build step to forget before `npm run server`.
 */
function pageScript(): Buffer {
  const result = buildSync({
    entryPoints: [fileURLToPath(new URL("./page/admin.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    target: "es2022",
    legalComments: "none",
    logLevel: "warning",
  });
  const [script] = result.outputFiles;
  if (script === undefined) throw new Error("the admin page's script did not build");
  return Buffer.from(script.contents);
}

/** The admin page's own files by path under /admin, read once at start. */
export const adminPageFiles: ReadonlyMap<string, SiteFile> = new Map([
  ["/", { contentType: "text/html; charset=utf-8", body: indexPage() }],
  ["/admin.js", { contentType: "text/javascript; charset=utf-8", body: pageScript() }],
  ["/admin.css", { contentType: "text/css; charset=utf-8", body: fromHere("admin.css") }],
]);
