/**
 * "android", "ios" or "web", told apart as Capacitor does: a phone shell puts
 * its bridge into the page before any of the page's script runs. Read here
 * rather than from @capacitor/core, so that a browser, which needs none of
 * the plugins to start, does not load Capacitor before the home screen.
 */
export function platformName(): "android" | "ios" | "web" {
  const page = globalThis as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (page.androidBridge) return "android";
  if (page.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

/** Whether the app runs in one of the phone shells. */
export function isNativePlatform(): boolean {
  return platformName() !== "web";
}
