import { themeFragments } from "../../../contract/page-paths.ts";
import type { Brightness } from "../constants/global.ts";

/**
 * The address of a page in the app's theme: the server's pages take it from
 * the fragment. An address that already names a place in its page keeps it.
 */
export function addressInTheme(url: string, brightness: Brightness): string {
  if (url.includes("#")) return url;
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
