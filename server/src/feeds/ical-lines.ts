/**
 * The few pieces of iCalendar (RFC 5545) text a feed needs: escaped TEXT
 * values and content lines folded to the 75-octet limit, ended by CRLF.
 */

/** Escapes a TEXT value: backslash, semicolon and comma, and line breaks as "\n". */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (character) => `\\${character}`).replace(/\r\n|\r|\n/g, "\\n");
}

/** The longest a line may be, in octets of UTF-8, without its CRLF. */
export const maxLineOctets = 75;

/** Whether the UTF-16 units at `index` are a surrogate pair: one code point of 4 octets. */
function isPairAt(line: string, index: number): boolean {
  const unit = line.charCodeAt(index);
  if (unit < 0xd800 || unit > 0xdbff) return false;
  const next = line.charCodeAt(index + 1);
  return next >= 0xdc00 && next <= 0xdfff;
}

/**
 * One content line, folded: each continuation starts with a space, and no
 * line (the space included) exceeds 75 octets. Folds fall between code
 * points, never inside a UTF-8 sequence, since clients unfold by octets and
 * a split character would reach them as two broken ones. (A lone surrogate
 * counts as the 3 octets of its replacement.)
 */
export function foldLine(line: string): string {
  // Most lines are short; no character takes more than 3 octets per UTF-16 unit.
  if (line.length * 3 <= maxLineOctets) return `${line}\r\n`;
  const lines: string[] = [];
  let start = 0;
  let octets = 0;
  let index = 0;
  while (index < line.length) {
    const unit = line.charCodeAt(index);
    const pair = isPairAt(line, index);
    const size = unit < 0x80 ? 1 : unit < 0x800 ? 2 : pair ? 4 : 3;
    if (octets + size > maxLineOctets) {
      lines.push(line.slice(start, index));
      start = index;
      // The continuation's leading space.
      octets = 1;
    }
    octets += size;
    index += pair ? 2 : 1;
  }
  lines.push(line.slice(start));
  return `${lines.join("\r\n ")}\r\n`;
}
