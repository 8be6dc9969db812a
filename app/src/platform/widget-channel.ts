import { registerPlugin } from "@capacitor/core";

interface WidgetChannelPlugin {
  method(options: { vs: string }): Promise<unknown>;
}

/**
 * The method channel "tdev" to the native home-screen widget. Where no native
 * handler exists (a browser, a shell without the widget) the call rejects.
 */
const tdev = registerPlugin<WidgetChannelPlugin>("tdev");

export interface WidgetChannel {
  method(options: { vs: string }): Promise<unknown>;
}

export const widgetChannel: WidgetChannel = {
  method: (options) => tdev.method(options),
};
