import { App } from "@capacitor/app";
import { BatteryOptimization } from "@capawesome-team/capacitor-android-battery-optimization";

export type PermissionAnswer =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/**
 * Asks Android to exempt the app from battery optimisation. The plugin only
 * opens the system's dialog and returns at once, so the answer is read when
 * the app comes back to the foreground. The dialog has no "never ask again":
 * a refusal is a plain denial.
 */
export async function requestBatteryOptimizationExemption(): Promise<PermissionAnswer> {
  const before = await BatteryOptimization.isBatteryOptimizationEnabled();
  if (!before.enabled) return "granted";
  let resume = () => {};
  const resumed = new Promise<void>((resolve) => {
    resume = resolve;
  });
  // Listening before asking, so that a quick answer is not missed.
  const listener = await App.addListener("resume", () => resume());
  try {
    await BatteryOptimization.requestIgnoreBatteryOptimization();
    await resumed;
  } finally {
    await listener.remove();
  }
  const after = await BatteryOptimization.isBatteryOptimizationEnabled();
  return after.enabled ? "denied" : "granted";
}
