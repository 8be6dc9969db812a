import {
  closeSync,
  constants,
  fstatSync,
  openSync,
  readSync,
  realpathSync,
  statSync,
} from "node:fs";
import { dirname, join, resolve } from "node:path";

/** What `readRegularFile` found at a path. */
export type RegularFileRead =
  | { kind: "file"; body: Uint8Array }
  /** A FIFO, device, socket or folder: never opened for reading, or closed at once. */
  | { kind: "special" }
  | { kind: "too-big"; bytes: number };

/**
 * Reads a regular file whole, never waiting on anything else. The type is
 * checked before opening, so a FIFO, device or socket is never opened; the
 * open itself does not block (O_NONBLOCK) and does not follow a link
 * (O_NOFOLLOW: give a resolved path), and the open file is checked again, in
 * case the path was swapped in between. Missing files and other I/O errors
 * are thrown as they are.
 */
export function readRegularFile(path: string, maxBytes: number): RegularFileRead {
  if (!statSync(path).isFile()) return { kind: "special" };
  const fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  try {
    const info = fstatSync(fd);
    if (!info.isFile()) return { kind: "special" };
    if (info.size > maxBytes) return { kind: "too-big", bytes: info.size };
    // One byte more than allowed tells a file that grew since fstat.
    const body = new Uint8Array(info.size + 1);
    let length = 0;
    for (;;) {
      const read = readSync(fd, body, length, body.byteLength - length, null);
      if (read === 0) break;
      length += read;
      if (length === body.byteLength) return { kind: "too-big", bytes: length };
    }
    return { kind: "file", body: body.subarray(0, length) };
  } finally {
    closeSync(fd);
  }
}

/** What `readFileInFolder` found under a name. */
export type FolderFileRead =
  | RegularFileRead
  | { kind: "missing" }
  /** A link that leads out of the folder: never opened. */
  | { kind: "outside" };

/** A path that leads nowhere: missing, through a file, or round in links. */
export function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "ELOOP";
}

/** Where `name` in `folder` leads by the rule of `readFileInFolder`: the real path, or why there is none. */
function resolveInFolder(
  folder: string,
  name: string,
): { kind: "missing" } | { kind: "outside" } | { kind: "inside"; realPath: string } {
  const folderPath = resolve(folder);
  try {
    const realPath = realpathSync(join(folderPath, name));
    if (dirname(realPath) !== realpathSync(folderPath)) return { kind: "outside" };
    return { kind: "inside", realPath };
  } catch (error) {
    if (isMissing(error)) return { kind: "missing" };
    throw error;
  }
}

/**
 * Reads the regular file `name` directly in `folder`, with the rule of every
 * file this server sends or reads from a data folder: a link is followed
 * only to a file directly in the same folder, and `readRegularFile` reads
 * it (no FIFO, no device, at most `maxBytes`). A dangling link or a missing
 * file is missing. Other I/O errors are thrown as they are.
 */
export function readFileInFolder(folder: string, name: string, maxBytes: number): FolderFileRead {
  const place = resolveInFolder(folder, name);
  if (place.kind !== "inside") return place;
  return readRegularFile(place.realPath, maxBytes);
}

/** What `statFileInFolder` found under a name: what `readFileInFolder` would, without the body. */
type FolderFileStat = Exclude<FolderFileRead, { kind: "file" }> | { kind: "file"; bytes: number };

/**
 * What `readFileInFolder(folder, name, maxBytes)` would find, by the same
 * rule, from the file's type and size alone: nothing is opened, so a FIFO is
 * never waited on and a large file never read. Other I/O errors are thrown
 * as they are.
 */
export function statFileInFolder(folder: string, name: string, maxBytes: number): FolderFileStat {
  const place = resolveInFolder(folder, name);
  if (place.kind !== "inside") return place;
  const info = statSync(place.realPath);
  if (!info.isFile()) return { kind: "special" };
  if (info.size > maxBytes) return { kind: "too-big", bytes: info.size };
  return { kind: "file", bytes: info.size };
}
