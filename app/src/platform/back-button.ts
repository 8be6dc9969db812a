import { App } from "@capacitor/app";

/**
 * Calls `handler` on each press of the phone's back button, in place of the
 * shell's default (stepping back through the web view's history, which would
 * also step through the pages followed inside an embedded page). Returns the
 * function that stops listening. In a browser nothing fires here: its back
 * button steps through the history entries that the navigator keeps.
 */
export function onBackButton(handler: () => void): () => void {
  const listener = App.addListener("backButton", handler);
  return () => {
    listener.then((handle) => handle.remove()).catch(() => {});
  };
}
