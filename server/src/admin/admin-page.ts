import { readFileSync } from "node:fs";
import type { SiteFile } from "../site/site-tree.ts";

const fromHere = (name: string) => readFileSync(new URL(`./page/${name}`, import.meta.url));

/** The admin page's own files by path under /admin, read once at start. */
export const adminPageFiles: ReadonlyMap<string, SiteFile> = new Map([
  ["/", { contentType: "text/html; charset=utf-8", body: fromHere("index.html") }],
  ["/admin.js", { contentType: "text/javascript; charset=utf-8", body: fromHere("admin.js") }],
  ["/admin.css", { contentType: "text/css; charset=utf-8", body: fromHere("admin.css") }],
]);
