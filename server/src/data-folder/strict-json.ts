/** Where a value sits in a JSON text: object keys and array indexes from the top. */
export type JsonPath = readonly (string | number)[];

/**
 * A JSON text that is malformed, or names a key twice in one object. The
 * message says where (line and column, from 1) and what was expected, and
 * quotes nothing of the text: it may be a file that is no JSON at all.
 */
export class JsonFault extends Error {
  override name = "JsonFault";
  constructor(
    message: string,
    /** Index in the text where the fault is. */
    readonly index: number,
    /** The object holding the twice-named key, for a duplicate key. */
    readonly path?: JsonPath,
    readonly duplicateKey?: string,
  ) {
    super(message);
  }
}

const simpleEscapes: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * The deepest nesting a data file may have. The files the server reads are a
 * few levels deep; the reader recurses per level, so a file of a million
 * brackets would otherwise end the start in a stack overflow that names
 * nothing.
 */
export const maxJsonNesting = 64;

/** Called for every value once it is read: its path and where it starts and ends in the text. */
export type JsonVisitor = (path: JsonPath, start: number, end: number) => void;

/**
 * JSON.parse, stricter: a key given twice in one object is a fault (JSON.parse
 * keeps the last one and drops the others unseen), and faults quote nothing.
 */
export function parseStrictJson(text: string, visit?: JsonVisitor): unknown {
  let at = 0;
  const path: (string | number)[] = [];

  const where = (index: number): string => {
    const before = text.slice(0, index);
    const line = before.split("\n").length;
    return `line ${line}, column ${index - before.lastIndexOf("\n")}`;
  };
  const fail = (what: string, index = at): never => {
    throw new JsonFault(
      index >= text.length
        ? `the text ends where ${what} is expected`
        : `${where(index)}: ${what} expected`,
      index,
    );
  };
  const skipBlanks = () => {
    while (at < text.length && " \t\n\r".includes(text[at] as string)) at++;
  };
  const readWord = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) fail("a value");
    at += word.length;
    return value;
  };

  const readString = (): string => {
    at++;
    let value = "";
    for (;;) {
      const char = text[at];
      if (char === undefined) return fail('a closing "');
      if (char === '"') {
        at++;
        return value;
      }
      if (char < " ") return fail("an escaped control character");
      if (char !== "\\") {
        value += char;
        at++;
        continue;
      }
      const escaped = text[at + 1];
      if (escaped !== undefined && Object.hasOwn(simpleEscapes, escaped)) {
        value += simpleEscapes[escaped];
        at += 2;
      } else if (escaped === "u" && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) {
        value += String.fromCharCode(Number.parseInt(text.slice(at + 2, at + 6), 16));
        at += 6;
      } else {
        fail("a valid escape", at + 1);
      }
    }
  };

  const readNumber = (): number => {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(at, at + 400));
    if (match === null) return fail("a value");
    at += match[0].length;
    return Number(match[0]);
  };

  const readValue = (): unknown => {
    skipBlanks();
    const start = at;
    let value: unknown;
    const char = text[at];
    if ((char === "{" || char === "[") && path.length >= maxJsonNesting) {
      throw new JsonFault(`${where(at)}: nesting deeper than ${maxJsonNesting} levels`, at);
    }
    if (char === "{") value = readObject();
    else if (char === "[") value = readArray();
    else if (char === '"') value = readString();
    else if (char === "t") value = readWord("true", true);
    else if (char === "f") value = readWord("false", false);
    else if (char === "n") value = readWord("null", null);
    else value = readNumber();
    visit?.(path, start, at);
    return value;
  };

  const readObject = (): Record<string, unknown> => {
    // No prototype: a key "__proto__" is a key like any other.
    const object: Record<string, unknown> = Object.create(null);
    at++;
    skipBlanks();
    if (text[at] === "}") {
      at++;
      return object;
    }
    for (;;) {
      skipBlanks();
      if (text[at] !== '"') fail("a key in double quotes");
      const keyAt = at;
      const key = readString();
      if (Object.hasOwn(object, key)) {
        throw new JsonFault(
          `${where(keyAt)}: the key "${key}" is given twice in one object`,
          keyAt,
          [...path],
          key,
        );
      }
      skipBlanks();
      if (text[at] !== ":") fail('":"');
      at++;
      path.push(key);
      object[key] = readValue();
      path.pop();
      skipBlanks();
      if (text[at] === ",") {
        at++;
        continue;
      }
      if (text[at] === "}") {
        at++;
        return object;
      }
      fail('"," or "}"');
    }
  };

  const readArray = (): unknown[] => {
    const array: unknown[] = [];
    at++;
    skipBlanks();
    if (text[at] === "]") {
      at++;
      return array;
    }
    for (;;) {
      path.push(array.length);
      array.push(readValue());
      path.pop();
      skipBlanks();
      if (text[at] === ",") {
        at++;
        continue;
      }
      if (text[at] === "]") {
        at++;
        return array;
      }
      fail('"," or "]"');
    }
  };

  const value = readValue();
  skipBlanks();
  if (at < text.length) fail("the end of the text");
  return value;
}
