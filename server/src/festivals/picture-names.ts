// A picture's name is checked where a temple's festival names it and where the
// server reads and serves it: one rule for both, so neither lets through what
// the other refuses.

/** The file name extensions a festival picture may have: what the server sends as pictures. */
export const pictureExtensions = ["svg", "png", "jpg", "jpeg", "webp"] as const;

/**
 * True for a file name that can only ever name a file directly inside a folder:
 * letters, digits, dot, dash and underscore, no leading dot (no hidden files,
 * no "." or ".."), no "..", and short enough for any file system.
 */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,254}$/.test(name) && !name.includes("..");
}

/** True for a safe file name (`isSafeFileName`) with a picture's extension: what the images folder serves. */
export function isPictureFileName(name: string): boolean {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return isSafeFileName(name) && (pictureExtensions as readonly string[]).includes(extension);
}
