/**
 * The text form by which every id is used: the decimal digits of a JSON
 * number, or the text itself. The integer 7 and the text "7" name one entry.
 * Anything else (null, a missing value, an object) has a text form that names
 * no entry ("null", "undefined", …), which is what a lookup should find.
 */
export function idText(id: unknown): string {
  return typeof id === "string" ? id : String(id);
}

/** The object stored under `key`, or undefined when there is none or it is not an object. */
export function entryOf(
  table: ReadonlyMap<string, unknown>,
  key: string,
): Record<string, unknown> | undefined {
  const entry = table.get(key);
  return entry !== null && typeof entry === "object" && !Array.isArray(entry)
    ? (entry as Record<string, unknown>)
    : undefined;
}

/** The text stored under `key`, or undefined when there is none or it is not text. */
export function textOf(table: ReadonlyMap<string, unknown>, key: string): string | undefined {
  const value = table.get(key);
  return typeof value === "string" ? value : undefined;
}
