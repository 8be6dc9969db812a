/**
 * The calendar data server's base address. A build given SERVER_BASE_URL
 * (one served elsewhere, or packed into a phone shell) always calls that
 * address. A build without it is served by the calendar server itself, beside
 * the documents: it calls the origin it was loaded from, whatever port or
 * host that server was started on.
 */
export function resolveServerBaseUrl(builtAddress: string, pageOrigin: () => string): string {
  return builtAddress !== "" ? builtAddress : pageOrigin();
}
