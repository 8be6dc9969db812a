import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buildSync } from "esbuild";
import { monthNames, tithiTableEntries } from "../engine/names.ts";
import type { SiteFile } from "../site/site-tree.ts";

const fromHere = (name: string) => readFileSync(new URL(`./page/${name}`, import.meta.url));

/**
 * The tithis by name, as the almanacs print them, each with its number in
 * the paksha as the temple file writes it; the fifteenth is Poonam in Sud
 * and Amas in Vad, and the page names it by the paksha chosen.
 */
function tithiOptions(): string {
  const names = new Map(tithiTableEntries("latin"));
  const gujarati = new Map(tithiTableEntries("gujarati"));
  const options = [];
  for (let tithi = 1; tithi <= 14; tithi++) {
    options.push(
      `<option value="${tithi}" data-gu="${gujarati.get(tithi)} (${tithi})">${names.get(tithi)} (${tithi})</option>`,
    );
  }
  const [poonam, amas] = [names.get(15), names.get(30)];
  const [poonamGu, amasGu] = [gujarati.get(15), gujarati.get(30)];
  options.push(
    `<option value="15" data-sud="${poonam} (15)" data-vad="${amas} (15)" data-gu-sud="${poonamGu} (15)" data-gu-vad="${amasGu} (15)">${poonam} (15)</option>`,
  );
  return options.join("");
}

/** `page` with the options of its select `name` filled in; the page is broken without the field. */
function withOptions(page: string, name: string, options: string): string {
  const empty = `<select name="${name}"></select>`;
  if (!page.includes(empty)) throw new Error(`the admin page has no ${name} field`);
  return page.replace(empty, `<select name="${name}">${options}</select>`);
}

/** The page with the Gujarati months and the tithis to choose from, by the names the temple file and the almanacs use. */
function indexPage(): Buffer {
  const months = monthNames.latin
    .map(
      (month, index) =>
        `<option value="${month}" data-gu="${monthNames.gujarati[index]}">${month}</option>`,
    )
    .join("");
  const page = fromHere("index.html").toString("utf8");
  return Buffer.from(
    withOptions(withOptions(page, "month", months), "tithi", tithiOptions()),
    "utf8",
  );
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
