import { mkdir, stat } from "node:fs/promises";
import { dirname } from "node:path";

/**
 * Makes a folder and any missing parents, one level at a time. Node's own
 * recursive mkdir retries for ever where a file system refuses new folders
 * with ENOENT (/proc does): here each level is tried once and the first
 * refusal is thrown.
 */
export async function makeFolders(path: string): Promise<void> {
  try {
    await mkdir(path);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "EEXIST") {
      if ((await stat(path)).isDirectory()) return;
      throw new Error(`${path} is a file, not a folder`);
    }
    const parent = dirname(path);
    if (code !== "ENOENT" || parent === path) throw error;
    await makeFolders(parent);
    await mkdir(path);
  }
}
