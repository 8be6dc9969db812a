import { themeFragments } from "../../../contract/page-paths.ts";
import type { Brightness } from "../constants/global.ts";

/** The origin of an address, or undefined when it is none. */
function originOf(href: string): string | undefined {
  try {
    return new URL(href).origin;
  } catch {
    return undefined;
  }
}

/** Whether `href` is a page of the calendar server at `serverBase` (scheme and host). */
export function isServerPage(href: string, serverBase: string): boolean {
  const origin = originOf(href);
  return origin !== undefined && origin !== "null" && origin === originOf(serverBase);
}

/**
 * The address of a page in the app's theme: the server's pages take it from
 * the fragment; another site's address is left as it is, as the fragment
 * would mean something else there, or nothing. An address that already
 * names a place in its page keeps it.
 */
export function addressInTheme(url: string, brightness: Brightness, serverBase: string): string {
  if (url.includes("#") || !isServerPage(url, serverBase)) return url;
  return `${url}#${brightness === "dark" ? themeFragments.dark : themeFragments.light}`;
}

/**
 * Whether a link leads to a calendar feed, which only the phone's calendar
 * app (webcal://) or its browser (an .ics file to download) can take.
 */
export function isFeedLink(href: string): boolean {
  let address: URL;
  try {
    address = new URL(href);
  } catch {
    return false;
  }
  return address.protocol === "webcal:" || address.pathname.toLowerCase().endsWith(".ics");
}

/**
 * Whether a link followed in a page leaves the app: a feed, or anything
 * that is not a page of the server (another site, mail, a phone number),
 * which the phone opens with its own apps. In the frame such a page would
 * run no script and send no form, and many sites refuse to be framed.
 */
export function leavesTheApp(href: string, serverBase: string): boolean {
  return isFeedLink(href) || !isServerPage(href, serverBase);
}
