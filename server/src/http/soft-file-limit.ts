import { readFileSync } from "node:fs";

/** What a process may open when the system does not say: the usual soft limit. */
export const assumedFileLimit = 1024;

/**
 * The soft limit on open files from the text of /proc/self/limits, or
 * undefined when the text has no such line. "unlimited" counts as no limit
 * worth keeping below, so it is Infinity.
 */
export function softFileLimitOf(limitsText: string): number | undefined {
  const match = /^Max open files\s+(\d+|unlimited)\s/m.exec(limitsText);
  if (match === null) return undefined;
  return match[1] === "unlimited" ? Number.POSITIVE_INFINITY : Number(match[1]);
}

/**
 * This process's soft limit on open files (RLIMIT_NOFILE). Node has no call
 * for it; Linux tells it in /proc, elsewhere the usual default is assumed.
 */
export function softFileLimit(): number {
  try {
    return softFileLimitOf(readFileSync("/proc/self/limits", "utf8")) ?? assumedFileLimit;
  } catch {
    return assumedFileLimit;
  }
}
