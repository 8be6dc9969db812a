/** Half of a surrogate pair without its other half: no character, and no UTF-8 can write it. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Control characters and line separators, which would reach the documents
 * and pages unseen. Joiners (U+200C, U+200D) are not among them: Gujarati
 * spelling needs them.
 */
const controlCharacter = /[\p{Cc}\u2028\u2029]/u;

/** The marks that turn the direction of the text around them, which can make a name read as another. */
const directionMark = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** True when `text` has no lone surrogate: it can be written as UTF-8 and put in an address. */
export function isWellFormedText(text: string): boolean {
  return !loneSurrogate.test(text);
}

const codeOf = (character: string) =>
  `U+${(character.codePointAt(0) as number).toString(16).toUpperCase().padStart(4, "0")}`;

/**
 * Why `text` cannot be a name shown in a calendar, or undefined: a lone
 * surrogate, a control character or line separator, or a mark that turns
 * the text's direction. `what` names it in the message (`"name"`).
 */
export function nameTextFault(text: string, what: string): string | undefined {
  if (!isWellFormedText(text)) return `${what} holds a broken character (half of a surrogate pair)`;
  const control = controlCharacter.exec(text)?.[0];
  if (control !== undefined) return `${what} must not hold control characters (${codeOf(control)})`;
  const mark = directionMark.exec(text)?.[0];
  if (mark !== undefined) {
    return `${what} must not hold marks that turn the text's direction (${codeOf(mark)})`;
  }
  return undefined;
}
