import { ScreenOrientation } from "@capacitor/screen-orientation";

/**
 * Asks for portrait, upright or upside down, without waiting. A desktop
 * browser refuses any lock; the web manifest asks for portrait there.
 */
export function lockPortrait(): void {
  ScreenOrientation.lock({ orientation: "portrait" }).catch(() => {});
}
