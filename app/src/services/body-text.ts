// TextDecoder("latin1") is windows-1252 on the web, which differs in 0x80–0x9F;
// a body without a charset, or one that names ISO-8859-1, is read byte for byte.
const latin1Labels = new Set([
  "iso-8859-1",
  "iso8859-1",
  "latin1",
  "l1",
  "iso_8859-1",
  "iso-ir-100",
  "cp819",
  "ibm819",
]);

/**
 * The text of a response body in the character set that its content type
 * names, ISO-8859-1 when it names none. Throws on a character set the platform
 * does not know.
 */
export function bodyText(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset.toLowerCase())) return latin1(body);
  return new TextDecoder(charset).decode(body);
}

/** The charset parameter of a content type, unquoted, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(";").slice(1)) {
    const [name, ...rest] = parameter.split("=");
    if (name?.trim().toLowerCase() !== "charset") continue;
    const value = rest
      .join("=")
      .trim()
      .replace(/^"(.*)"$/, "$1");
    if (value !== "") return value;
  }
  return undefined;
}

function latin1(body: Uint8Array): string {
  let text = "";
  const chunk = 0x8000;
  for (let start = 0; start < body.length; start += chunk) {
    text += String.fromCharCode(...body.subarray(start, start + chunk));
  }
  return text;
}
