import { registerPlugin } from "@capacitor/core";

/** The method "method" with the single entry "vs": the whole snapshot text. */
export interface WidgetChannel {
  method(options: { vs: string }): Promise<unknown>;
}

/**
 * The method channel "tdev" to the native home-screen widget. Where no native
 * handler exists (a browser, a shell without the widget) the call rejects.
 */
export const widgetChannel: WidgetChannel = registerPlugin<WidgetChannel>("tdev");
