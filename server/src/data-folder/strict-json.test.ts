/*
 * Holds the strict parser to JSON.parse on well-formed texts, then to its own refusals. The
 * refused texts pin the wording and the position in each message, and the last test reads the
 * fault's fields rather than its message.
 */
import { expect, test } from "vitest";
import { maxJsonNesting, parseStrictJson } from "./strict-json.ts";

test.each([
  '{"a": [1, -2.5e3, true, false, null], "b": {"c": "d\\"\\\\\\/\\b\\f\\n\\r\\t\\u0aaa"}}',
  "  []  ",
  '"only a string"',
  '{"festivals": [{}, {"name": "Ram Navami"}]}',
  "0",
])("%s reads as JSON.parse reads it", (text) => {
  // toEqual ignores prototypes, so the parser's prototype-less objects still match the plain ones
  // of JSON.parse.
  expect(parseStrictJson(text)).toEqual(JSON.parse(text));
});

test("a key named __proto__ is a key like any other", () => {
  const value = parseStrictJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
  expect(Object.keys(value)).toEqual(["__proto__"]);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

// A column counts from the last line break: in the second text the break is at index 8 and the 2
// at index 15, so column 7.
test.each([
  ["{ not json", "line 1, column 3: a key in double quotes expected"],
  ['{"a": 1,\n  "b" 2}', 'line 2, column 7: ":" expected'],
  ['{"a": 1} x', "line 1, column 10: the end of the text expected"],
  ['["a\u0001"]', "line 1, column 4: an escaped control character expected"],
  ['{"a": 01}', 'line 1, column 8: "," or "}" expected'],
  ['["\\x"]', "line 1, column 4: a valid escape expected"],
  ['{"a": [1, 2', "the text ends where"],
  ['{"a": 1, "a": 2}', 'line 1, column 10: the key "a" is given twice in one object'],
  ['[{"b": {"c": 1, "c": 1}}]', 'line 1, column 17: the key "c" is given twice'],
])("%j is refused: %s", (text, message) => {
  expect(() => parseStrictJson(text)).toThrow(message);
});

test("nesting is refused past its limit, at any depth of brackets, with no stack overflow", () => {
  const nested = (levels: number) => "[".repeat(levels) + "]".repeat(levels);
  expect(parseStrictJson(nested(maxJsonNesting))).toBeInstanceOf(Array);
  expect(() => parseStrictJson(nested(maxJsonNesting + 1))).toThrow(
    `line 1, column ${maxJsonNesting + 1}: nesting deeper than ${maxJsonNesting} levels`,
  );
  // The object takes one level, so the 64th bracket is refused and the rest are never descended
  // into.
  expect(() => parseStrictJson(`{"a":${nested(2_000_000)}}`)).toThrow("nesting deeper than");
});

test("a fault names where it is, by the path of the object holding a twice-given key", () => {
  try {
    parseStrictJson('{"festivals": [{}, {"name": "x", "name": "y"}]}');
    expect.unreachable();
  } catch (error) {
    // The path stops at the object, since a key joins it only after the duplicate check; index 33
    // is the second "name".
    expect(error).toMatchObject({ path: ["festivals", 1], duplicateKey: "name", index: 33 });
  }
});
