import { Capacitor } from "@capacitor/core";

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}
