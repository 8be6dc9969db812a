import { developerLog, errorText } from "./logs.ts";
import { isNativePlatform } from "./platform-name.ts";

/**
 * Makes the web view's text follow the size the phone's accessibility
 * setting asks for, as native text does: a phone's web view starts at 100 %
 * whatever the setting. In a browser the browser's own setting is in force
 * already: nothing is done, and the plugin is not even fetched.
 */
export function followPhoneTextSize(): void {
  if (!isNativePlatform()) return;
  import("@capacitor/text-zoom")
    .then(async ({ TextZoom }) => {
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value });
    })
    .catch((error: unknown) => developerLog(`phone text size not followed: ${errorText(error)}`));
}
