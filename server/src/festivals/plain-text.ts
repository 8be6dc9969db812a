/** Half of a surrogate pair without its other half: no character, and no UTF-8 can write it. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Control characters, and the marks that turn the direction of the text around it (which can make a name read as another). */
const controlOrDirection = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** True when `text` has no lone surrogate: it can be written as UTF-8 and put in an address. */
export function isWellFormedText(text: string): boolean {
  return !loneSurrogate.test(text);
}

/**
 * Why `text` cannot be a name shown in a calendar, or undefined: a lone
 * surrogate, a control character, or a mark that turns the text's
 * direction. `what` names it in the message ("the name").
 */
export function nameTextFault(text: string, what: string): string | undefined {
  if (!isWellFormedText(text)) return `${what} holds a broken character (half of a surrogate pair)`;
  const mark = controlOrDirection.exec(text)?.[0];
  if (mark !== undefined) {
    const code = `U+${(mark.codePointAt(0) as number).toString(16).toUpperCase().padStart(4, "0")}`;
    return `${what} holds the invisible character ${code}, which a name may not`;
  }
  return undefined;
}
