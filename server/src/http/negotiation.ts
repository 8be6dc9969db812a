/**
 * True when an Accept-Encoding header accepts gzip: "gzip" (or the old
 * "x-gzip") with a non-zero quality, or "*" with one when gzip is not named.
 */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  if (acceptEncoding === undefined) return false;
  let gzipQuality: number | undefined;
  let anyQuality: number | undefined;
  for (const item of acceptEncoding.split(",")) {
    const [coding = "", ...parameters] = item.split(";").map((part) => part.trim());
    let quality = 1;
    for (const parameter of parameters) {
      const match = /^q=([01](?:\.\d{0,3})?)$/i.exec(parameter);
      if (match !== null) quality = Number(match[1]);
    }
    const name = coding.toLowerCase();
    if (name === "gzip" || name === "x-gzip") gzipQuality = Math.max(gzipQuality ?? 0, quality);
    else if (name === "*") anyQuality = quality;
  }
  return (gzipQuality ?? anyQuality ?? 0) > 0;
}

/**
 * True when an If-None-Match header matches an ETag, so that a 304 answers it.
 * The comparison is the weak one the header calls for: "W/" is ignored.
 */
export function ifNoneMatchMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === "*") return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((tag) => opaque(tag) === opaque(etag));
}
