/**
 * The path of a request's URL, still percent-encoded. The URL is already in
 * the WHATWG form (dot segments resolved), so this is its `pathname`, without
 * parsing the URL a second time.
 */
export function pathOfUrl(url: string): string {
  const start = url.indexOf("/", url.indexOf("//") + 2);
  if (start < 0) return "/";
  const query = url.indexOf("?", start);
  const fragment = url.indexOf("#", start);
  const end = Math.min(query < 0 ? url.length : query, fragment < 0 ? url.length : fragment);
  return url.slice(start, end);
}
