import { isNativePlatform } from "./platform-name.ts";
import { afterStartUp } from "./start-up-over.ts";

/**
 * Calls `handler` on each press of the phone's back button, in place of the
 * shell's default (stepping back through the web view's history, which would
 * also step through the pages followed inside an embedded page). Returns the
 * function that stops listening. In a browser nothing fires here (its back
 * button steps through the history entries that the navigator keeps), so
 * the plugin is only listened to once the first start-up is over.
 */
export function onBackButton(handler: () => void): () => void {
  let stopped = false;
  const listener = new Promise<{ remove(): Promise<void> }>((resolve, reject) => {
    const listen = () => {
      if (stopped) return;
      import("@capacitor/app")
        .then(({ App }) => App.addListener("backButton", handler))
        .then(resolve, reject);
    };
    if (isNativePlatform()) listen();
    else afterStartUp(listen);
  });
  return () => {
    stopped = true;
    listener.then((handle) => handle.remove()).catch(() => {});
  };
}
