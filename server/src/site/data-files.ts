import { open, realpath } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { isSafeFileName } from "./site-paths.ts";

/** The only folders of the data folder whose files are ever sent. */
export type PublicDataFolder = "images" | "prasang";

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "EISDIR" || code === "ELOOP";
}

/**
 * The content of `<dataDir>/<folder>/<name>`, or undefined when there is no
 * such regular file or the name could reach anything outside the folder: the
 * name must pass `isSafeFileName`, and the file, after following symbolic
 * links, must still lie directly in the folder. Other I/O errors are thrown.
 */
export async function readDataFile(
  dataDir: string,
  folder: PublicDataFolder,
  name: string,
): Promise<Uint8Array | undefined> {
  if (!isSafeFileName(name)) return undefined;
  const folderPath = resolve(dataDir, folder);
  const filePath = resolve(folderPath, name);
  // The name check already rules this out; the check on the resolved path
  // keeps it so should the pattern ever be loosened.
  if (dirname(filePath) !== folderPath) return undefined;
  try {
    const [realFolder, realFile] = await Promise.all([realpath(folderPath), realpath(filePath)]);
    if (dirname(realFile) !== realFolder) return undefined;
    const handle = await open(realFile, "r");
    try {
      if (!(await handle.stat()).isFile()) return undefined;
      return await handle.readFile();
    } finally {
      await handle.close();
    }
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}
