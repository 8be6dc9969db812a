/**
 * Why a JSON text is refused though `JSON.parse` would take it: a key given
 * twice in one object (which JSON.parse would keep the last of, unseen), or
 * nesting deeper than a change ever needs.
 */
export class JsonShapeFault extends Error {
  override name = "JsonShapeFault";
}

const quoteOrBackslash = /["\\]/g;

/**
 * Refuses, by a `JsonShapeFault`, a JSON text whose objects name a key twice
 * or whose arrays and objects nest deeper than `maxDepth`; says nothing of a
 * text that is no JSON at all (JSON.parse tells that). One pass over the
 * text that skips the inside of strings at the speed of a regular
 * expression, so a page of megabytes costs milliseconds, not the seconds of
 * reading it character by character.
 */
export function checkJsonShape(text: string, maxDepth: number): void {
  /** Each open container: the keys of an object, null for an array. */
  const open: (Set<string> | null)[] = [];
  let expectKey = false;
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === 0x22 /* " */) {
      const end = endOfString(text, at);
      const top = open[open.length - 1];
      if (expectKey && top instanceof Set) {
        const raw = text.slice(at + 1, end - 1);
        const key = raw.includes("\\") ? (JSON.parse(text.slice(at, end)) as string) : raw;
        if (top.has(key)) throw new JsonShapeFault(`the key "${key}" is given twice in one object`);
        top.add(key);
        expectKey = false;
      }
      at = end;
      continue;
    }
    if (code === 0x7b /* { */ || code === 0x5b /* [ */) {
      if (open.length >= maxDepth) {
        throw new JsonShapeFault(`the JSON nests deeper than ${maxDepth} levels`);
      }
      open.push(code === 0x7b ? new Set() : null);
      expectKey = code === 0x7b;
    } else if (code === 0x7d /* } */ || code === 0x5d /* ] */) {
      open.pop();
      expectKey = false;
    } else if (code === 0x2c /* , */) {
      expectKey = open[open.length - 1] instanceof Set;
    }
    at++;
  }
}

/** The index just after the string that starts at `start`, or the text's end when it has none. */
function endOfString(text: string, start: number): number {
  quoteOrBackslash.lastIndex = start + 1;
  for (;;) {
    const match = quoteOrBackslash.exec(text);
    if (match === null) return text.length;
    if (match[0] === '"') return match.index + 1;
    quoteOrBackslash.lastIndex = match.index + 2;
  }
}
