import { readdir, realpath, stat } from "node:fs/promises";
import { isAbsolute, join, relative, resolve, sep } from "node:path";
import { readRegularFile } from "../data-folder/read-regular-file.ts";
import { isSafeFileName } from "../festivals/picture-names.ts";
import { contentTypeOf, unknownContentType } from "./content-types.ts";
import type { SiteTree } from "./site-tree.ts";

/**
 * The app folder cannot be served: it is missing, not a folder, has no
 * index.html, or is far too big for a built app. The message is one line that
 * names the folder and says what to do.
 */
export class AppFolderError extends Error {
  override name = "AppFolderError";
}

/** A built app, read into memory. */
export interface AppFolder {
  /** URL path ("/build/index-Ab12.js") to file; "/index.html" is always there. */
  files: SiteTree;
  /**
   * Files and folders of the app folder that are not served, relative to it:
   * names with characters other than letters, digits, ".", "-" and "_", links
   * that lead out of the folder or to no regular file, and top-level "calendar"
   * and "prasang", which the calendar's paths own. Dot-files are left out
   * without being listed.
   */
  skipped: string[];
}

/**
 * A built app is 100 kB to 1 MB in a few dozen files. Far past that the folder
 * is not one (a home folder given by mistake), and reading it all into memory
 * would hurt.
 */
const maxAppFiles = 2000;
const maxAppBytes = 64 * 1024 * 1024;

/** Top-level names the calendar's own paths begin with: they take precedence. */
const reservedNames = new Set(["calendar", "prasang"]);

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "ELOOP";
}

function isInside(realRoot: string, realPath: string): boolean {
  const path = relative(realRoot, realPath);
  return path !== "" && !isAbsolute(path) && path.split(sep)[0] !== "..";
}

/**
 * Reads a built single-page app (the output of `npm run build`) once, whole:
 * every regular file under `appDir` whose path is made of safe file names
 * (`isSafeFileName`), following links only to files inside the folder. The
 * content type comes from the extension, application/octet-stream when it is
 * not known. Throws AppFolderError when the folder cannot be the app (see
 * there); other I/O errors are thrown as they are.
 */
export async function readAppFolder(appDir: string): Promise<AppFolder> {
  const root = resolve(appDir);
  const buildFirst = "run `npm run build` first";
  let realRoot: string;
  try {
    realRoot = await realpath(root);
    if (!(await stat(realRoot)).isDirectory()) {
      throw new AppFolderError(`the app folder ${root} is not a folder: ${buildFirst}`);
    }
  } catch (error) {
    if (isMissing(error)) {
      throw new AppFolderError(`the app folder ${root} does not exist: ${buildFirst}`);
    }
    throw error;
  }

  const files: SiteTree = new Map();
  const skipped: string[] = [];
  let totalBytes = 0;
  const tooBig = () =>
    new AppFolderError(
      `the app folder ${root} holds more than ${maxAppFiles} files or ${maxAppBytes / 2 ** 20} MB, far more than a built app: give the output of \`npm run build\``,
    );

  async function readRegularFileInside(path: string): Promise<Uint8Array | undefined> {
    let realPath: string;
    try {
      realPath = await realpath(path);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    if (!isInside(realRoot, realPath)) return undefined;
    // A FIFO or device is never opened: it could hold the start for ever.
    const file = readRegularFile(realPath, maxAppBytes - totalBytes);
    if (file.kind === "special") return undefined;
    if (file.kind === "too-big") throw tooBig();
    totalBytes += file.body.byteLength;
    return file.body;
  }

  async function visit(folder: string, urlPath: string): Promise<void> {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      if (entry.name.startsWith(".")) continue;
      const path = join(folder, entry.name);
      if (!isSafeFileName(entry.name) || (urlPath === "" && reservedNames.has(entry.name))) {
        skipped.push(relative(realRoot, path));
        continue;
      }
      const url = `${urlPath}/${entry.name}`;
      // A linked folder is never entered: it could lead out, or in a circle.
      if (entry.isDirectory()) {
        await visit(path, url);
        continue;
      }
      if (files.size >= maxAppFiles) throw tooBig();
      const body = await readRegularFileInside(path);
      if (body === undefined) {
        skipped.push(relative(realRoot, path));
        continue;
      }
      files.set(url, { contentType: contentTypeOf(entry.name) ?? unknownContentType, body });
    }
  }

  await visit(realRoot, "");
  if (!files.has("/index.html")) {
    throw new AppFolderError(`the app folder ${root} has no index.html: ${buildFirst}`);
  }
  return { files, skipped };
}

/**
 * The key of `AppFolder.files` a raw request path names: the path
 * percent-decoded once, "/" standing for "/index.html". Undefined when it can
 * name no app file: a bad escape, or any segment that is not a safe file name
 * (empty, "..", a dot-file, a backslash or NUL all fail `isSafeFileName`).
 */
export function appFilePathOf(rawPath: string): string | undefined {
  if (rawPath === "/") return "/index.html";
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const [first, ...segments] = path.split("/");
  if (first !== "" || segments.length === 0 || !segments.every(isSafeFileName)) return undefined;
  return path;
}
