import { isNativePlatform } from "./platform-name.ts";

/**
 * Ends the app's process. Only the native shells can; in a browser nothing
 * happens and the page stays.
 */
export function exitApp(): void {
  if (!isNativePlatform()) return;
  import("@capacitor/app").then(({ App }) => App.exitApp()).catch(() => {});
}
