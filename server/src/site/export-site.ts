import { randomBytes } from "node:crypto";
import { link, mkdir, open, readdir, rename, rm, stat } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import {
  checkPictures,
  type DataFolder,
  picturesOf,
  readDataFolder,
} from "../data-folder/data-folder.ts";
import { readFileInFolder } from "../data-folder/read-regular-file.ts";
import { ExportBusyError, type ExportLock, lockExport } from "./export-lock.ts";
import { makeFolders } from "./make-folders.ts";
import { nginxConfigSample } from "./nginx-config.ts";
import { assembleSite, type SiteSource } from "./site-tree.ts";

export interface ExportOptions extends Omit<SiteSource, "dataFolder" | "appFiles"> {
  /** Folder with images/ and prasang/. */
  dataDir: string;
  /** The data folder as read already; read here when absent. */
  dataFolder?: DataFolder | undefined;
  /**
   * Folder the tree is to be: made if missing, replaced whole if it holds an
   * earlier export (or nothing); any other folder is refused.
   */
  outDir: string;
  /** Stops the export before the new tree is swapped in; the old one stays. */
  signal?: AbortSignal | undefined;
  /**
   * The lock on `outDir` (`lockExport`), taken by a caller that has more to
   * do before the export; without it the export takes it for its own run.
   */
  lock?: ExportLock | undefined;
}

export const nginxConfigFileName = "nginx.conf.sample";

/**
 * The file that tells a folder the export wrote from any other: its name and
 * its first line are the export's own, and nobody writes it by hand.
 */
export const exportMarkerFileName = ".kavreo-calendar-export";
const exportMarkerHeading = "Kavreo Calendar export";
const exportMarker = new TextEncoder().encode(
  `${exportMarkerHeading}\nThis folder is written whole by \`npm run export\`, which replaces it whole\nat its next export here: keep nothing else in it.\n`,
);
/** What an export from before the marker had at its top. */
const markerlessExportNames = new Set(["calendar", "prasang", nginxConfigFileName]);

/** Files written at once: enough to keep the disk busy, few enough for any file limit. */
const writeBatch = 32;

/** Writes a file and waits until it is on the disk, so that the tree swapped in is whole. */
async function writeDurably(path: string, body: Uint8Array): Promise<void> {
  const handle = await open(path, "wx");
  try {
    await handle.writeFile(body);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Makes a folder's entries durable; file systems that cannot sync a folder need not. */
async function syncFolder(path: string): Promise<void> {
  const handle = await open(path, "r");
  try {
    await handle.sync();
  } catch {
    // EINVAL on file systems without folder sync: nothing more can be done.
  } finally {
    await handle.close();
  }
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

/**
 * True when `root` holds an earlier export: the marker with its heading, or,
 * from before the marker, nothing but the export's own names at the top and
 * the very nginx sample this export writes there (a sample written or edited
 * by hand differs from it).
 */
async function holdsEarlierExport(root: string, names: string[]): Promise<boolean> {
  const read = (name: string, maxBytes: number) => {
    const file = readFileInFolder(root, name, maxBytes);
    return file.kind === "file" ? new TextDecoder().decode(file.body) : undefined;
  };
  if (names.includes(exportMarkerFileName)) {
    return read(exportMarkerFileName, 4096)?.split("\n")[0] === exportMarkerHeading;
  }
  if (!names.every((name) => markerlessExportNames.has(name))) return false;
  return read(nginxConfigFileName, 64 * 1024) === nginxConfigSample(root);
}

/**
 * `lockExport`, with the message of a failed export when the lock cannot
 * even be written (the folder's parent cannot be made, or is read-only).
 */
export async function lockForExport(outDir: string): Promise<ExportLock> {
  try {
    return await lockExport(outDir);
  } catch (error) {
    if (error instanceof ExportBusyError) throw error;
    throw new Error(
      `the export failed (${(error as Error).message}): ${await untouchedNote(resolve(outDir))}`,
    );
  }
}

/** What a failed export says of `root`. */
async function untouchedNote(root: string): Promise<string> {
  return (await exists(root))
    ? `the tree in ${root} is untouched`
    : `nothing was written to ${root}`;
}

/** True when `path` is missing; throws when it is there but cannot be replaced by an export. */
async function checkTarget(root: string): Promise<boolean> {
  let isFolder: boolean;
  try {
    isFolder = (await stat(root)).isDirectory();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return true;
    throw error;
  }
  if (!isFolder) throw new Error(`${root} is not a folder: give a new or empty folder`);
  const names = await readdir(root);
  // Replacing a folder removes everything in it: only an earlier export may go.
  if (names.length > 0 && !(await holdsEarlierExport(root, names))) {
    throw new Error(
      `${root} holds files that are not an earlier export (no ${exportMarkerFileName} written by one); the export replaces the whole folder: give a new or empty folder`,
    );
  }
  return false;
}

/**
 * Writes the whole site as static files into a fresh folder beside `outDir`
 * and swaps it in only once complete, so that `outDir` always holds one
 * whole export and nothing of an earlier one: the six documents and month
 * pages exactly as the HTTP server sends them, every picture the images
 * document names, Prasang pages for days 1–366 (the data folder's or the
 * placeholder), with `feeds` the calendar feeds and their subscribe pages
 * (whose links start with the feeds' public address, or are relative without
 * one) and a sample nginx block. A file the site holds at two addresses is
 * written once and hard-linked (copied where the file system cannot link). The swap renames the old tree aside,
 * the new one in, and removes the old: between the two renames, for a
 * moment, there is no tree. Leftovers of an export that was killed are
 * removed. One export at a time per folder: it holds the folder's lock
 * (`lockExport`) from start to end, and throws ExportBusyError, writing
 * nothing, while another export holds it. Throws an Error naming the fault (a
 * missing picture, an unwritable folder, an interruption) and saying that the
 * previous tree is untouched. Returns the files written, under `outDir`.
 */
export async function exportSite(options: ExportOptions): Promise<string[]> {
  if (options.lock !== undefined) return writeExport(options, options.lock);
  const lock = await lockForExport(options.outDir);
  try {
    return await writeExport(options, lock);
  } finally {
    await lock.release();
  }
}

async function writeExport(options: ExportOptions, lock: ExportLock): Promise<string[]> {
  const { dataDir, dataFolder, outDir, signal } = options;
  const root = resolve(outDir);
  const parent = dirname(root);
  const stagingPrefix = `.${basename(root)}.export-`;
  const untouched = await untouchedNote(root);
  let isNew = false;
  let staging: string | undefined;
  let files: Map<string, Uint8Array>;
  try {
    if (parent === root) throw new Error(`${root} cannot be replaced: give a folder in it`);
    files = siteFiles({ ...options, dataFolder: dataFolder ?? readDataFolder(dataDir) }, root);
    await makeFolders(parent);
    await clearLeftovers(parent, stagingPrefix, root);
    isNew = await checkTarget(root);
    // Not mkdtemp: its folder is private to this user, and this one becomes the served tree.
    staging = join(parent, `${stagingPrefix}${randomBytes(6).toString("hex")}`);
    await mkdir(staging);
    await writeTree(staging, files, signal);
    await lock.check();
  } catch (error) {
    if (staging !== undefined) await rm(staging, { recursive: true, force: true });
    const why = signal?.aborted === true ? "interrupted" : (error as Error).message;
    throw new Error(`the export failed (${why}): ${untouched}`);
  }

  // From here on the new tree is complete: finish the swap whatever comes.
  const newTree = staging;
  const swapFailed = async (error: unknown): Promise<never> => {
    await rm(newTree, { recursive: true, force: true });
    throw new Error(`the export failed (${(error as Error).message}): ${untouched}`);
  };
  if (isNew) {
    await rename(newTree, root).catch(swapFailed);
  } else {
    const old = join(parent, `${stagingPrefix}old-${randomBytes(6).toString("hex")}`);
    await rename(root, old).catch(swapFailed);
    await rename(newTree, root).catch(async (error: unknown) => {
      await rename(old, root);
      return swapFailed(error);
    });
    await rm(old, { recursive: true, force: true });
  }
  await syncFolder(parent);
  return [...files.keys()].map((path) => join(root, ...path.split("/")));
}

/** URL path to bytes of every file of the export; throws for a picture the folder lacks. */
function siteFiles(
  source: SiteSource & { dataDir: string },
  root: string,
): Map<string, Uint8Array> {
  checkPictures(picturesOf(source.calendar), source.dataFolder, source.dataDir);
  const files = new Map<string, Uint8Array>();
  for (const [path, file] of assembleSite(source, "export").files) files.set(path, file.body);
  files.set(`/${nginxConfigFileName}`, new TextEncoder().encode(nginxConfigSample(root)));
  files.set(`/${exportMarkerFileName}`, exportMarker);
  return files;
}

/**
 * Removes what killed exports left beside `root`: unfinished trees, and the
 * previous tree set aside mid-swap, which comes back instead when `root` is
 * missing. Run under the lock, so no export into `root` is running; only the
 * exact names of this folder's staging trees are touched, never those of a
 * folder whose name merely begins alike.
 */
async function clearLeftovers(parent: string, stagingPrefix: string, root: string): Promise<void> {
  for (const name of await readdir(parent)) {
    const match = /^(old-)?[0-9a-f]{12}$/.exec(name.slice(stagingPrefix.length));
    if (!name.startsWith(stagingPrefix) || match === null) continue;
    if (match[1] !== undefined && !(await exists(root))) {
      await rename(join(parent, name), root);
    } else {
      await rm(join(parent, name), { recursive: true, force: true });
    }
  }
}

/**
 * A second name for a file already written: a hard link, so that the disk
 * keeps one copy; a copy of its own where the file system has no hard links.
 */
async function writeAgain(first: string, target: string, body: Uint8Array): Promise<void> {
  try {
    await link(first, target);
  } catch {
    await writeDurably(target, body);
  }
}

/**
 * Writes `files` under `staging`, all of it on the disk when this resolves.
 * Paths that share one body (a page of the server's own script at its
 * language's address, the same bytes as its plain address) are written once
 * and linked.
 */
async function writeTree(
  staging: string,
  files: Map<string, Uint8Array>,
  signal: AbortSignal | undefined,
): Promise<void> {
  const folders = new Set<string>([staging]);
  const targetOf = (path: string) => {
    const target = join(staging, ...path.split("/"));
    for (let at = dirname(target); at !== staging; at = dirname(at)) folders.add(at);
    return target;
  };
  const firstTargets = new Map<Uint8Array, string>();
  const again: [target: string, body: Uint8Array][] = [];
  const entries: [target: string, body: Uint8Array][] = [];
  for (const [path, body] of files) {
    const target = targetOf(path);
    const first = firstTargets.get(body);
    if (first === undefined) firstTargets.set(body, target);
    (first === undefined ? entries : again).push([target, body]);
  }
  const inBatches = async (
    list: [string, Uint8Array][],
    write: (target: string, body: Uint8Array) => Promise<void>,
  ) => {
    for (let start = 0; start < list.length; start += writeBatch) {
      signal?.throwIfAborted();
      await Promise.all(
        list.slice(start, start + writeBatch).map(async ([target, body]) => {
          await mkdir(dirname(target), { recursive: true });
          await write(target, body);
        }),
      );
    }
  };
  await inBatches(entries, writeDurably);
  await inBatches(again, (target, body) =>
    writeAgain(firstTargets.get(body) as string, target, body),
  );
  for (const path of folders) await syncFolder(path);
  signal?.throwIfAborted();
}
