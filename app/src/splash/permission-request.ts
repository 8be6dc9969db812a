import type { PermissionAnswer } from "../platform/battery-permission.ts";

export interface PermissionDependencies {
  platform: string;
  request(): Promise<PermissionAnswer>;
  exit(): void;
  /** Traces for the debug console; left out when absent. */
  debugPrint?: (text: string) => void;
}

/**
 * The one run-time permission, on Android only. A plain denial ends the app;
 * every other answer, and a request that fails, lets it go on.
 */
export async function getPermission(deps: PermissionDependencies): Promise<void> {
  if (deps.platform !== "android") return;
  let answer: PermissionAnswer;
  try {
    answer = await deps.request();
  } catch {
    return;
  }
  if (answer === "denied") {
    deps.debugPrint?.("Any Permission Is Denied.");
    deps.exit();
  }
}
