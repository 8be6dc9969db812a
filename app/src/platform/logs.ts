/**
 * Two diagnostic channels that the user never sees: the debug console (traces
 * of ordinary work) and the developer log (failures that were absorbed).
 */

/**
 * Whether the debug traces are made at all: in development, and in a build
 * made with KAVREO_DEBUG_TRACES=1. A production build leaves them out, with
 * the work of formatting them, since some come once per day of a month.
 */
export const debugTraces: boolean = import.meta.env.DEV || __DEBUG_TRACES__;

/** The debug console, or undefined where traces are left out: callers skip the line's text too. */
export const debugPrint: ((text: string) => void) | undefined = debugTraces
  ? (text) => console.debug(text)
  : undefined;

export function developerLog(text: string): void {
  console.warn(`[kavreo] ${text}`);
}

/** The text of a caught error, for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
