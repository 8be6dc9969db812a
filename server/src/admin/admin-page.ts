import { readFileSync } from "node:fs";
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

/** The admin page's own files by path under /admin, read once at start. */
export const adminPageFiles: ReadonlyMap<string, SiteFile> = new Map([
  ["/", { contentType: "text/html; charset=utf-8", body: indexPage() }],
  ["/admin.js", { contentType: "text/javascript; charset=utf-8", body: fromHere("admin.js") }],
  ["/admin.css", { contentType: "text/css; charset=utf-8", body: fromHere("admin.css") }],
]);
