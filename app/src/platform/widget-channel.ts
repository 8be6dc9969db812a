import { isNativePlatform } from "./platform-name.ts";

/** The method "method" with the single entry "vs": the whole snapshot text. */
export interface WidgetChannel {
  method(options: { vs: string }): Promise<unknown>;
}

let channel: Promise<WidgetChannel> | undefined;

/**
 * The method channel "tdev" to the native home-screen widget. Where no native
 * handler exists (a browser, a shell without the widget) the call rejects; a
 * browser has none, and is told so without loading Capacitor.
 */
export const widgetChannel: WidgetChannel = {
  async method(options) {
    if (!isNativePlatform()) throw new Error('"tdev" has no native side in a browser');
    channel ??= import("@capacitor/core").then(({ registerPlugin }) =>
      registerPlugin<WidgetChannel>("tdev"),
    );
    return (await channel).method(options);
  },
};
