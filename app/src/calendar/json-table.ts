/**
 * A decoded calendar document: one JSON object whose entries keep the order in
 * which they stand in the text. `JSON.parse` alone would not do: a plain object
 * lists integer-like keys ("3", "12") first and in numeric order, while the
 * calendar relies on document order (first and last day, month walks). Read
 * only: a Map serves as well (an empty table, a test's fixture).
 */
export type Table = ReadonlyMap<string, unknown>;

/**
 * Decodes `text` as a JSON object, keeping the order of its top-level keys.
 * Values below the top level are plain `JSON.parse` values. Throws a
 * SyntaxError when the text is not JSON or its top level is not an object.
 * Of a key given twice, the last value wins, in the place of its first use.
 */
export function decodeTable(text: string): Table {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new SyntaxError(`expected a JSON object, got ${describeJson(parsed)}`);
  }
  // Without a prototype, a key such as "constructor" names only what the document gave.
  const values = Object.setPrototypeOf(parsed, null) as Record<string, unknown>;
  const keys = Object.keys(values);
  // Only array-index keys ("3", "12") are moved by JSON.parse, and always to
  // the front: when the first key is none, as in the calendar's day keys,
  // the order is the document's, and the text need not be read again.
  if (keys.length === 0 || !isArrayIndex(keys[0] as string)) return new ObjectTable(values, keys);
  return new ObjectTable(values, [...new Set(topLevelKeys(text))]);
}

/** Whether a plain object lists `key` among its integer keys, ahead of the others. */
function isArrayIndex(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4_294_967_295;
}

/**
 * The parsed object itself with its keys in order: the calendar's thousands
 * of days are not copied into a Map while the start-up waits.
 */
class ObjectTable implements ReadonlyMap<string, unknown> {
  constructor(
    /** Has no prototype: only the document's own keys are found. */
    private readonly parsed: Record<string, unknown>,
    private readonly order: readonly string[],
  ) {}

  get size(): number {
    return this.order.length;
  }

  get(key: string): unknown {
    return this.parsed[key];
  }

  has(key: string): boolean {
    return key in this.parsed;
  }

  forEach(callback: (value: unknown, key: string, table: ReadonlyMap<string, unknown>) => void) {
    for (const key of this.order) callback(this.parsed[key], key, this);
  }

  keys(): MapIterator<string> {
    return this.order.values();
  }

  *values(): MapIterator<unknown> {
    for (const key of this.order) yield this.parsed[key];
  }

  *entries(): MapIterator<[string, unknown]> {
    for (const key of this.order) yield [key, this.parsed[key]];
  }

  [Symbol.iterator](): MapIterator<[string, unknown]> {
    return this.entries();
  }
}

/** Compact JSON of a table, in its own order (no blanks between tokens). */
export function encodeTable(table: ReadonlyMap<string, unknown>): string {
  // Without integer keys a plain object keeps the table's order: one native call.
  let integerKeys = false;
  for (const key of table.keys()) {
    if (isArrayIndex(key)) {
      integerKeys = true;
      break;
    }
  }
  if (!integerKeys) return JSON.stringify(Object.fromEntries(table));
  const parts: string[] = [];
  for (const [key, value] of table) parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${parts.join(",")}}`;
}

function describeJson(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}

/**
 * The keys of the top-level object of valid JSON text, in order. It only has
 * to tell strings from structure: the text has already been parsed. Most of
 * a document is inside strings, which are passed over by searching for their
 * closing quote rather than read character by character.
 */
function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (char === quote) {
      const end = endOfString(text, index);
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(index, end + 1)) as string);
        expectKey = false;
      }
      index = end;
    } else if (char === openBrace || char === openBracket) {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (char === closeBrace || char === closeBracket) {
      depth--;
    } else if (char === comma && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

/** Index of the quote that closes the string opening at `start`. */
function endOfString(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (end !== -1) {
    // Escaped when an odd number of backslashes stand right before it.
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === backslash) slashes++;
    if (slashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return text.length;
}
