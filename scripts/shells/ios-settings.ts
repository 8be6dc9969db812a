// What the iOS shell must declare beyond the Capacitor template.
import plist, { type PlistValue } from "plist";

/** Upright and upside down; never landscape. */
export const portraitBothWays = [
  "UIInterfaceOrientationPortrait",
  "UIInterfaceOrientationPortraitUpsideDown",
];

/**
 * The app's Info.plist with portrait both ways on iPhone and iPad, and an App
 * Transport Security exception for a calendar server on plain http (by host:
 * the rules know no ports). Made again from its own output, it is unchanged.
 */
export function iosInfoPlist(xml: string, serverBaseUrl: string): string {
  const info = plist.parse(xml) as Record<string, PlistValue>;
  info.UISupportedInterfaceOrientations = portraitBothWays;
  info["UISupportedInterfaceOrientations~ipad"] = portraitBothWays;
  // An iPad app that does not turn every way must not share the screen with
  // others (split view), or the App Store turns the upload down.
  info.UIRequiresFullScreen = true;
  const url = new URL(serverBaseUrl);
  if (url.protocol === "http:") {
    info.NSAppTransportSecurity = {
      NSExceptionDomains: {
        [url.hostname]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    };
  } else {
    delete info.NSAppTransportSecurity;
  }
  return `${plist.build(info, { indent: "\t" })}\n`;
}
