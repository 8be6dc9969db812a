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

/** Octets of one code point in UTF-8. */
function utf8Octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * One content line, folded: each continuation starts with a space, and no
 * line (the space included) exceeds 75 octets. Folds fall between code
 * points, never inside a UTF-8 sequence, since clients unfold by octets and
 * a split character would reach them as two broken ones.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = "";
  let currentOctets = 0;
  for (const character of line) {
    const octets = utf8Octets(character.codePointAt(0) as number);
    if (currentOctets + octets > maxLineOctets) {
      lines.push(current);
      current = " ";
      currentOctets = 1;
    }
    current += character;
    currentOctets += octets;
  }
  lines.push(current);
  return `${lines.join("\r\n")}\r\n`;
}
