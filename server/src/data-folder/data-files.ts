import { chmodSync, mkdirSync, unlinkSync } from "node:fs";
import { join } from "node:path";
import { prasangFileName } from "../../../contract/page-paths.ts";
import { isPictureFileName } from "../festivals/picture-names.ts";
import { replaceFile } from "./atomic-file.ts";
import { isMissing } from "./read-regular-file.ts";
import { maxDayOfYear } from "./site-paths.ts";
import { templeFestivalsFileName } from "./temple-file.ts";

/** The volunteers' accounts, in the data folder but never served: the server's user alone may read it. */
export const accountsFileName = "admin-accounts.json";

/** The folder of the data folder that keeps every change; never served. */
export const historyFolderName = "admin-history";

/** Names of the history's records: a counter, zero-padded so that names sort as they were made. */
export const recordIdPattern = /^\d{8}$/;

/** A file of the data folder that the admin writes, each in its one place. */
export type DataFile =
  | { kind: "festivals" }
  | { kind: "prasang"; day: number }
  | { kind: "picture"; name: string }
  | { kind: "history"; id: string }
  | { kind: "accounts" };

/** Where in the data folder a file of the admin's is: its folder (none for the top) and its name. */
export function placeOf(file: DataFile): { folder?: string; name: string } {
  switch (file.kind) {
    case "festivals":
      return { name: templeFestivalsFileName };
    case "accounts":
      return { name: accountsFileName };
    case "prasang":
      if (!Number.isInteger(file.day) || file.day < 1 || file.day > maxDayOfYear) {
        throw new RangeError(`no Prasang page of day ${file.day}`);
      }
      return { folder: "prasang", name: prasangFileName(file.day) };
    case "picture":
      if (!isPictureFileName(file.name))
        throw new RangeError(`no picture may be named ${file.name}`);
      return { folder: "images", name: file.name };
    case "history":
      if (!recordIdPattern.test(file.id)) throw new RangeError(`no record may be named ${file.id}`);
      return { folder: historyFolderName, name: `${file.id}.json` };
  }
}

/** The path of the admin's file `file` in `dataDir`. */
export function dataFilePath(dataDir: string, file: DataFile): string {
  const { folder, name } = placeOf(file);
  return folder === undefined ? join(dataDir, name) : join(dataDir, folder, name);
}

/**
 * The one way the admin changes the data folder: `file` becomes `body`
 * whole (`replaceFile`: a crash leaves the old file or the new one), its
 * folder made when missing; the accounts readable by the server's user
 * alone. A name that would lead out of its place throws RangeError, writing
 * nothing.
 */
export async function writeDataFile(
  dataDir: string,
  file: DataFile,
  body: Uint8Array,
): Promise<void> {
  const { folder } = placeOf(file);
  const path = dataFilePath(dataDir, file);
  if (folder !== undefined) mkdirSync(join(dataDir, folder), { recursive: true });
  if (file.kind !== "accounts") {
    await replaceFile(path, body);
    return;
  }
  const ownerOnly = 0o600;
  await replaceFile(path, body, ownerOnly);
  // The mode given at creation is narrowed by the umask only, never widened; this is for certainty.
  chmodSync(path, ownerOnly);
}

/** Removes the admin's file `file`; one already gone is no fault. */
export function removeDataFile(dataDir: string, file: DataFile): void {
  try {
    unlinkSync(dataFilePath(dataDir, file));
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}
