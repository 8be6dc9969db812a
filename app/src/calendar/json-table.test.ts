/*
 * Tests decoding and encoding of calendar documents whose key order matters. A plain object moves
 * integer-like keys to the front, so many rows mix such keys with others and compare the key order
 * with that of the text. Further tests cover lookups by awkward names, rejected input and the JSON
 * written back.
 */
import { describe, expect, test } from "vitest";
import { decodeTable, encodeTable } from "./json-table.ts";

describe("decodeTable", () => {
  test("keeps document order, integer-like keys included", () => {
    const table = decodeTable('{"12":"a","3":"b","1-1-2023":{"x":1},"0":null}');
    expect([...table.keys()]).toEqual(["12", "3", "1-1-2023", "0"]);
    expect(table.get("1-1-2023")).toEqual({ x: 1 });
  });

  test("is not fooled by structure inside strings and nested values", () => {
    const text = '{ "a\\"{,": "}, \\"b\\": 1", "n": {"k": [1, {"z": "}"}]}, "last": [] }';
    expect([...decodeTable(text).keys()]).toEqual(['a"{,', "n", "last"]);
  });

  test("tells an escaped quote from one after escaped backslashes", () => {
    // A quote closes a string only after an even number of backslashes. The first key ends after
    // two; in the value of "t" the quote after three is escaped and the one after two closes. Key
    // "3" makes the decoder read the order from the text, so a miscount would spoil the list.
    const text = String.raw`{"1\\":{"t":"\\\"},\\"},"2\"":"\\","3":0}`;
    expect([...decodeTable(text).keys()]).toEqual(["1\\", '2"', "3"]);
  });

  test("a key given twice keeps its first place and its last value", () => {
    // JSON.parse lists "2" before "5". Reading the text gives 5, 2, 5, and the set of those keeps
    // 5, 2, while the parsed object already holds the last value, 3.
    const table = decodeTable('{"5":1,"2":2,"5":3}');
    expect([...table.entries()]).toEqual([
      ["5", 3],
      ["2", 2],
    ]);
  });

  test.each([
    ["day keys", '{"5-1-2023":1,"constructor":2,"__proto__":{"a":3}}'],
    ["integer keys", '{"7":1,"2":2,"7":4,"__proto__":{"a":3},"constructor":2}'],
  ])("with %s, finds only the document's keys, as a Map of its entries would", (_, text) => {
    // The first row takes the parsed object's own key order, the second rereads the text because
    // an integer key comes first. Both must behave like a real Map.
    const table = decodeTable(text);
    const entries = [...table.entries()];
    const asMap = new Map(entries);
    expect(table.size).toBe(asMap.size);
    expect([...table.keys()]).toEqual([...asMap.keys()]);
    expect([...table.values()]).toEqual([...asMap.values()]);
    expect([...table]).toEqual(entries);
    const walked: [string, unknown][] = [];
    table.forEach((value, key) => {
      walked.push([key, value]);
    });
    expect(walked).toEqual(entries);
    // The added names exist on ordinary objects, so they would be found if the parsed object kept
    // its prototype.
    for (const key of [...asMap.keys(), "toString", "hasOwnProperty", "valueOf", "x"]) {
      expect([key, table.has(key), table.get(key)]).toEqual([key, asMap.has(key), asMap.get(key)]);
    }
    expect(table.get("__proto__")).toEqual({ a: 3 });
  });

  test.each([
    ["an array", "[1,2]"],
    ["a number", "7"],
    ["null", "null"],
    ["an empty body", ""],
    ["an HTML page", "<html><body>Server error</body></html>"],
    ["cut-off JSON", '{"a":1'],
  ])("throws on %s", (_, text) => {
    // The array, the number and null are valid JSON and are refused by the decoder's own check;
    // the other rows fail in JSON.parse. Callers see a SyntaxError either way.
    expect(() => decodeTable(text)).toThrow(SyntaxError);
  });
});

test("encodeTable writes compact JSON in the table's order", () => {
  const table = new Map<string, unknown>([
    ["12", "Posh Sud Pancham"],
    ["3", { a: [1, 2] }],
  ]);
  const text = encodeTable(table);
  // A plain object would write "3" first; with integer keys present the text is joined entry by
  // entry.
  expect(text).toBe('{"12":"Posh Sud Pancham","3":{"a":[1,2]}}');
  expect([...decodeTable(text).keys()]).toEqual(["12", "3"]);
  expect(encodeTable(new Map())).toBe("{}");
});

describe("document order with and without integer keys", () => {
  test.each([
    ["day keys only", '{"2-1-2023":1,"1-1-2023":2,"b":3}', ["2-1-2023", "1-1-2023", "b"]],
    ["an integer key after text keys", '{"b":1,"a":2,"7":3}', ["b", "a", "7"]],
    // Not integer keys to a plain object: a leading zero, a sign, a value past 2³² − 2.
    [
      "look-alikes of integers",
      '{"b":1,"07":2,"-1":3,"4294967295":4}',
      ["b", "07", "-1", "4294967295"],
    ],
    ["the largest integer key", '{"b":1,"4294967294":2}', ["b", "4294967294"]],
  ])("%s", (_, text, keys) => {
    // 4294967294 counts as an integer key and is moved ahead of "b" by JSON.parse, so the order
    // has to be recovered from the text.
    expect([...decodeTable(text).keys()]).toEqual(keys);
  });
});

test.each([
  [
    "day keys",
    [
      ["2-1-2023", "a"],
      ["1-1-2023", { b: [1] }],
    ],
    '{"2-1-2023":"a","1-1-2023":{"b":[1]}}',
  ],
  [
    "integer keys after others",
    [
      ["b", 1],
      ["3", 2],
    ],
    '{"b":1,"3":2}',
  ],
  [
    "a key that a plain object would treat specially",
    [
      ["__proto__", 1],
      ["a", 2],
    ],
    '{"__proto__":1,"a":2}',
  ],
] as [string, [string, unknown][], string][])("encodeTable with %s", (_, entries, text) => {
  // Object.fromEntries defines `__proto__` as an own property, so that key is written like the
  // others.
  expect(encodeTable(new Map(entries))).toBe(text);
});
