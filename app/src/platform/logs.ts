/**
 * Two diagnostic channels that the user never sees: the debug console (traces
 * of ordinary work) and the developer log (failures that were absorbed).
 */
export function debugPrint(text: string): void {
  console.debug(text);
}

export function developerLog(text: string): void {
  console.warn(`[kavreo] ${text}`);
}

/** The text of a caught error, for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
