import { platformName } from "./platform-name.ts";
import { afterStartUp } from "./start-up-over.ts";

let asked = false;

/**
 * Asks for portrait, upright or upside down, without waiting. The plugin's
 * native lock knows only one of the two, so the phone shells declare both in
 * their manifests (Android `sensorPortrait`, iOS portrait and upside down) and
 * only a browser is asked here, where "portrait" means either. A desktop
 * browser refuses any lock; the web manifest asks for portrait there.
 *
 * A browser is asked once per run, after the first start-up: its answer
 * (mostly a refusal, outside a full-screen or installed app) costs the main
 * thread a good part of a frame, and the web manifest already holds an
 * installed app upright meanwhile.
 */
export function lockPortrait(): void {
  if (platformName() !== "web" || asked) return;
  asked = true;
  afterStartUp(() => {
    import("@capacitor/screen-orientation")
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: "portrait" }))
      .catch(() => {});
  });
}
