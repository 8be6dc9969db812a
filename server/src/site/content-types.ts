/** Content type of every kind of file the site serves, by file name extension. */
const contentTypesByExtension: Record<string, string> = {
  // The app parses these documents as JSON; without a charset it decodes them
  // as Latin-1 and garbles every Gujarati name.
  php: "application/json; charset=utf-8",
  html: "text/html; charset=utf-8",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  // The calendar feeds: calendar apps expect this type and the charset.
  ics: "text/calendar; charset=utf-8",
  // The built app's files.
  js: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json",
  webmanifest: "application/manifest+json",
  ico: "image/x-icon",
  txt: "text/plain; charset=utf-8",
  woff2: "font/woff2",
};

/** What a file of the app whose extension is not in the table is sent as. */
export const unknownContentType = "application/octet-stream";

/**
 * Pages the server writes itself and the pictures need no script and nothing
 * from elsewhere; saying so keeps an SVG opened on its own from running one.
 * No frame-ancestors: the app shows the pages in a frame on another origin.
 */
export const selfContainedPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";

/**
 * A printed year: still no script and nothing from elsewhere, but its
 * pictures and the Gujarati font from its own site, where a hundred years of
 * pages share one copy of each.
 */
export const printPagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; font-src 'self'";

/**
 * The temple's own Prasang pages: anything a page of text may show, from
 * anywhere, but no script, plug-in, form or change of base address, since the
 * app shows them inside itself.
 */
export const noScriptPolicy =
  "script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'";

/** Content type of a file name, or undefined for an extension the site never serves. */
export function contentTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return undefined;
  return contentTypesByExtension[fileName.slice(dot + 1).toLowerCase()];
}

/**
 * True for the types worth gzipping: text, JSON (the web manifest's
 * "+json" too) and SVG. Raster pictures and fonts are compressed already.
 */
export function isCompressible(contentType: string): boolean {
  return /^(?:text\/|application\/(?:[a-z0-9.-]+\+)?json|image\/svg\+xml)/.test(contentType);
}

/**
 * A corrected calendar must reach the next start, and the app keeps no
 * document across runs: every use asks again. The ETag keeps asking cheap
 * for a CDN or static host in between (304, no body).
 */
export const pageCacheControl = "no-cache";

/** A picture's content hardly ever changes under its name: a day is safe. */
export const pictureCacheControl = "public, max-age=86400";

/**
 * The app's build output is named by a hash of its content: a new build
 * brings new names, so a copy never needs checking again.
 */
export const hashedFileCacheControl = "public, max-age=31536000, immutable";

/**
 * The app's entry page, manifest and service worker name the hashed files and
 * keep their own names: always revalidated, so that a new build shows at the
 * next start.
 */
export const entryFileCacheControl = "no-cache";

/**
 * Calendar apps poll a feed about daily and a feed changes with each build:
 * let every poll revalidate, which costs a 304 when nothing changed.
 */
export const feedCacheControl = "no-cache";

/** The app's other files (pictures, icons) keep their names across builds but rarely change. */
export const appFileCacheControl = "public, max-age=3600";

/** Cache-Control of an app file by its URL path: hashed build output, entry files, the rest. */
export function appCacheControlOf(path: string): string {
  if (path.startsWith("/build/")) return hashedFileCacheControl;
  if (/\.(?:html|webmanifest)$/.test(path) || path === "/sw.js") return entryFileCacheControl;
  return appFileCacheControl;
}
