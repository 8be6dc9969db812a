import { App } from "@capacitor/app";

/**
 * Ends the app's process. Only the native shells can; in a browser the
 * request is refused and the page stays.
 */
export function exitApp(): void {
  App.exitApp().catch(() => {});
}
