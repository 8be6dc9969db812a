/** The picture kinds a volunteer may upload, as their bytes tell, not as their name does. */
export type PictureKind = "png" | "jpeg" | "webp";

const extensionsOf: Readonly<Record<PictureKind, readonly string[]>> = {
  png: ["png"],
  jpeg: ["jpg", "jpeg"],
  webp: ["webp"],
};

function startsWith(bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean {
  return prefix.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** The kind the first bytes announce, or undefined for anything else (an SVG, a page, a program). */
export function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "jpeg";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "webp";
  return undefined;
}

/** True when the name's extension is one the kind is sent as, so the server sends it with its true type. */
export function nameFitsKind(name: string, kind: PictureKind): boolean {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return extensionsOf[kind].includes(extension);
}

/** True for text that is, or begins like, SVG or other markup. */
export function looksLikeMarkup(bytes: Uint8Array): boolean {
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 512))
    .replace(/^\uFEFF/, "")
    .trimStart();
  return head.startsWith("<");
}
