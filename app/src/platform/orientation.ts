import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

/**
 * Asks for portrait, upright or upside down, without waiting. The plugin's
 * native lock knows only one of the two, so the phone shells declare both in
 * their manifests (Android `sensorPortrait`, iOS portrait and upside down) and
 * only a browser is asked here, where "portrait" means either. A desktop
 * browser refuses any lock; the web manifest asks for portrait there.
 */
export function lockPortrait(): void {
  if (Capacitor.getPlatform() !== "web") return;
  ScreenOrientation.lock({ orientation: "portrait" }).catch(() => {});
}
