import { randomBytes } from "node:crypto";
import { close, fsync, open, rename, unlink, write } from "node:fs";
import { readdir } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import { promisify } from "node:util";

const openFile = promisify(open);
const writeFile = promisify(write);
const syncFile = promisify(fsync);
const closeFile = promisify(close);
const renameFile = promisify(rename);
const removeFile = promisify(unlink);

/** Prefix of the files a save writes before renaming them into place; never served or read. */
export const unfinishedPrefix = ".saving-";

async function syncFolder(folder: string): Promise<void> {
  const handle = await openFile(folder, "r");
  try {
    await syncFile(handle);
  } finally {
    await closeFile(handle);
  }
}

/**
 * Replaces `path` with `body` so that a crash or a power cut at any moment
 * leaves either the old file or the new one, never a mix: the new bytes go to
 * a hidden file in the same folder, reach the disk, and only then take the
 * name; the folder is synced so that the rename itself survives. A process
 * killed before the rename leaves a hidden `.saving-` file, which
 * `removeUnfinished` clears.
 */
export async function replaceFile(path: string, body: Uint8Array, mode = 0o644): Promise<void> {
  const folder = dirname(path);
  const staging = join(
    folder,
    `${unfinishedPrefix}${basename(path)}.${randomBytes(6).toString("hex")}`,
  );
  const handle = await openFile(staging, "wx", mode);
  try {
    let written = 0;
    while (written < body.byteLength) {
      written += (await writeFile(handle, body, written, body.byteLength - written, written))
        .bytesWritten;
    }
    await syncFile(handle);
  } catch (error) {
    await closeFile(handle);
    await removeFile(staging).catch(() => undefined);
    throw error;
  }
  await closeFile(handle);
  try {
    await renameFile(staging, path);
  } catch (error) {
    await removeFile(staging).catch(() => undefined);
    throw error;
  }
  await syncFolder(folder);
}

/**
 * Removes the `.saving-` files that a save killed before its rename left in
 * the data folder and its subfolders the admin writes to.
 */
export async function removeUnfinished(dataDir: string): Promise<void> {
  for (const folder of [
    dataDir,
    ...["images", "prasang", "admin-history"].map((sub) => join(dataDir, sub)),
  ]) {
    let names: string[];
    try {
      names = await readdir(folder);
    } catch {
      continue;
    }
    for (const name of names) {
      if (name.startsWith(unfinishedPrefix))
        await removeFile(join(folder, name)).catch(() => undefined);
    }
  }
}
