/*
 * Checks the escaping of TEXT values and the folding of content lines against tables of inputs.
 * Folded output is examined twice: as UTF-8 octets, to measure each line and show that no
 * character was cut, and as a string that must unfold to the input. The last table pins the number
 * of lines, since a fold made too early would pass the other checks.
 */
import { describe, expect, test } from "vitest";
import { escapeText, foldLine, maxLineOctets } from "./ical-lines.ts";

const utf8 = new TextEncoder();
/**
 * With `fatal` set, a broken sequence throws; by default it would decode to U+FFFD and hide a
 * split character.
 */
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The octets of each line between CRLFs, the last CRLF included in none. */
function octetLines(bytes: Uint8Array): Uint8Array[] {
  const lines: Uint8Array[] = [];
  let start = 0;
  // Stops one octet short of the end because each step also reads the next one.
  for (let index = 0; index + 1 < bytes.length; index++) {
    if (bytes[index] === 0x0d && bytes[index + 1] === 0x0a) {
      lines.push(bytes.subarray(start, index));
      start = index + 2;
    }
  }
  return lines;
}
/** What a client does before it reads a line: remove every CRLF that a blank follows. */
const unfold = (text: string) => text.replace(/\r\n /g, "");

test.each([
  ["Annakut", "Annakut"],
  ["Ram, Sita; Hanuman", "Ram\\, Sita\\; Hanuman"],
  ["C:\\temple", "C:\\\\temple"],
  ["two\nlines", "two\\nlines"],
  ["two\r\nlines\rthree", "two\\nlines\\nthree"],
  ["\\,", "\\\\\\,"],
])("the text %j is written %j", (text, written) => {
  expect(escapeText(text)).toBe(written);
});

describe("foldLine", () => {
  // `SUMMARY:` takes 8 octets, so 67 letters make exactly 75, while 66 leave one octet free, too
  // few for a 3-octet letter.
  const cases: [string, string][] = [
    ["short", "SUMMARY:Diwali"],
    ["exactly 75 octets", `SUMMARY:${"a".repeat(67)}`],
    ["76 octets", `SUMMARY:${"a".repeat(68)}`],
    ["Gujarati script, 3 octets each", `SUMMARY:${"શ્રી સ્વામિનારાયણ મંદિર પાટોત્સવ ".repeat(6)}`],
    ["a 3-octet character across the limit", `SUMMARY:${"a".repeat(66)}પૂજા`],
    ["4-octet characters", `DESCRIPTION:${"🪔".repeat(40)}`],
    ["Latin and Gujarati mixed", `SUMMARY:Annakut\\, અન્નકૂટ\\; ${"x".repeat(60)}ગોવર્ધન`],
    ["a 4-octet character across the limit", `SUMMARY:${"a".repeat(65)}🪔🪔`],
    ["a lone surrogate, written as 3 octets", `SUMMARY:${"a".repeat(65)}\ud800પૂજા`],
  ];

  test.each(cases)("%s: lines of at most 75 octets that unfold to the line", (_, line) => {
    const folded = foldLine(line);
    expect(folded.endsWith("\r\n")).toBe(true);
    const lines = octetLines(utf8.encode(folded));
    for (const [index, bytes] of lines.entries()) {
      expect(bytes.byteLength).toBeLessThanOrEqual(maxLineOctets);
      // Throws when a fold cut a character's octets apart.
      const part = strictUtf8.decode(bytes);
      if (index > 0) expect(part.startsWith(" ")).toBe(true);
    }
    expect(unfold(folded)).toBe(`${line}\r\n`);
  });

  test.each([
    ["75 Latin octets", `SUMMARY:${"a".repeat(67)}`, 1],
    ["76 Latin octets", `SUMMARY:${"a".repeat(68)}`, 2],
    ["25 Gujarati letters, 75 octets", "પ".repeat(25), 1],
    ["26 Gujarati letters, 78 octets", "પ".repeat(26), 2],
    ["18 lamps and 3 letters, 75 octets", `${"🪔".repeat(18)}abc`, 1],
    ["19 lamps, 76 octets", "🪔".repeat(19), 2],
  ])("%s: on %d line(s)", (_, line, count) => {
    // The closing CRLF leaves an empty string after the split, hence one part more than there are
    // lines.
    expect(foldLine(line).split("\r\n")).toHaveLength(count + 1);
  });
});
