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

/** Width and height in pixels, as the picture's header gives them; undefined when it cannot be read. */
export function pictureSizeOf(
  bytes: Uint8Array,
  kind: PictureKind,
): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const fits = (end: number) => end <= bytes.byteLength;
  if (kind === "png") {
    // The IHDR chunk comes first: width and height at 16 and 20.
    if (!fits(24)) return undefined;
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (kind === "jpeg") {
    // Markers from the start: a start-of-frame (C0–CF but C4, C8, CC) holds the size.
    let at = 2;
    while (fits(at + 9)) {
      if (bytes[at] !== 0xff) return undefined;
      const marker = bytes[at + 1] as number;
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      const length = view.getUint16(at + 2);
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isFrame) return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
      at += 2 + length;
    }
    return undefined;
  }
  const chunk = String.fromCharCode(...bytes.subarray(12, 16));
  if (chunk === "VP8L" && fits(25)) {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (!fits(30)) return undefined;
  if (chunk === "VP8X") {
    const uint24 = (offset: number) =>
      (bytes[offset] as number) |
      ((bytes[offset + 1] as number) << 8) |
      ((bytes[offset + 2] as number) << 16);
    return { width: uint24(24) + 1, height: uint24(27) + 1 };
  }
  if (chunk === "VP8 ") {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  return undefined;
}
