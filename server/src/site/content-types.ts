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
};

/**
 * Pages the server writes itself and the pictures need no script and nothing
 * from elsewhere; saying so keeps an SVG opened on its own from running one.
 * No frame-ancestors: the app shows the pages in a frame on another origin.
 */
export const selfContainedPolicy = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

/** Content type of a file name, or undefined for an extension the site never serves. */
export function contentTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return undefined;
  return contentTypesByExtension[fileName.slice(dot + 1).toLowerCase()];
}

/** True for the types worth gzipping: text. Raster pictures are compressed already. */
export function isCompressible(contentType: string): boolean {
  return /^(?:text\/|application\/json|image\/svg\+xml)/.test(contentType);
}

/** Documents and pages change when the server is rebuilt: let clients keep them briefly. */
export const pageCacheControl = "public, max-age=300";

/** A picture's content hardly ever changes under its name: a day is safe. */
export const pictureCacheControl = "public, max-age=86400";
