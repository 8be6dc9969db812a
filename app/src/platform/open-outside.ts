import { debugPrint } from "./logs.ts";
import { isNativePlatform } from "./platform-name.ts";

/**
 * The schemes the phone is handed: pages, feeds, mail, calls and messages.
 * Any other (javascript:, data:, file:) would run or show inside the app
 * itself, from a page the temple wrote by hand.
 */
const outsideSchemes = new Set(["http:", "https:", "webcal:", "mailto:", "tel:", "sms:"]);

/** Whether `openOutside` hands `url` over: only an address of a scheme the phone's own apps take. */
export function mayOpenOutside(url: string): boolean {
  try {
    return outsideSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Whether the phone takes a feed's webcal:// address for its calendar app: in
 * the phone shells it does; a browser mostly has no app for it and does nothing.
 */
export function phoneTakesFeeds(): boolean {
  return isNativePlatform();
}

/**
 * Hands an address to the phone, outside the app: a webcal:// feed to its
 * calendar app, an http(s) file to its browser. A phone's web view would
 * refuse both inside the app. In a browser it is a new top-level navigation:
 * webcal:// goes to the calendar app the system has for it, and the page
 * stays; a file opens in a new tab. Rejects when the phone has nothing to
 * open it with. An address `mayOpenOutside` refuses is dropped, with a
 * debug line: nothing opens and nothing runs.
 */
export async function openOutside(url: string): Promise<void> {
  if (!mayOpenOutside(url)) {
    debugPrint?.(`link not handed over: ${url.split(":", 1)[0]}: is no scheme the phone opens`);
    return;
  }
  if (isNativePlatform()) {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`nothing on the phone opens ${url}`);
    return;
  }
  if (/^https?:/i.test(url)) {
    window.open(url, "_blank", "noopener");
  } else {
    window.location.assign(url);
  }
}
