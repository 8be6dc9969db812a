import { randomBytes } from "node:crypto";
import { link, readFile, rename, rm, writeFile } from "node:fs/promises";
import { hostname } from "node:os";
import { basename, dirname, join, resolve } from "node:path";
import { makeFolders } from "./make-folders.ts";

/** Another export into the same folder holds its lock. */
export class ExportBusyError extends Error {
  override name = "ExportBusyError";
}

/** An export's hold on its folder, from before it writes to after its swap. */
export interface ExportLock {
  /** The lock file beside the folder. */
  path: string;
  /** Throws when the lock is no longer this export's (removed or taken by hand). */
  check(): Promise<void>;
  /** Gives the folder up; only this export's own lock is removed. */
  release(): Promise<void>;
}

/** The lock file of exports into `root`, beside it, as staging folders are. */
export function exportLockPath(root: string): string {
  return join(dirname(root), `.${basename(root)}.export-lock`);
}

interface Holder {
  pid: number;
  host: string;
  token: string;
}

function holderOf(text: string): Holder | undefined {
  const [pid, host, token] = text.trim().split(" ");
  if (pid === undefined || !/^\d+$/.test(pid) || host === undefined || token === undefined) {
    return undefined;
  }
  return { pid: Number(pid), host, token };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

async function readHolder(path: string): Promise<Holder | undefined> {
  try {
    return holderOf(await readFile(path, "utf8"));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

/**
 * Takes the lock of exports into `outDir`, or throws ExportBusyError when a
 * running export holds it. The lock file names its process, machine and a
 * token of its own, and is linked into place whole, so that it is never seen
 * half written; one left by an export that was killed (its process is gone)
 * is set aside and taken over. A lock of another machine (a shared disk) is
 * never taken over: the message says how to remove it.
 */
export async function lockExport(outDir: string): Promise<ExportLock> {
  const root = resolve(outDir);
  if (dirname(root) === root) throw new Error(`${root} cannot be replaced: give a folder in it`);
  const path = exportLockPath(root);
  await makeFolders(dirname(path));
  const mine: Holder = {
    pid: process.pid,
    host: hostname(),
    token: randomBytes(8).toString("hex"),
  };
  const text = `${mine.pid} ${mine.host} ${mine.token}\n`;
  const draft = `${path}-${mine.token}`;
  await writeFile(draft, text, { flag: "wx" });
  try {
    for (let attempt = 0; ; attempt++) {
      try {
        await link(draft, path);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST" || attempt >= 3) throw error;
      }
      const holder = await readHolder(path);
      if (holder === undefined) {
        // Gone meanwhile, or not a lock this program wrote: try once more, then say so.
        if (attempt < 2) continue;
        throw new ExportBusyError(
          `${path} is in the way of the export's lock: remove it if no export into ${outDir} runs`,
        );
      }
      if (holder.host !== mine.host) {
        throw new ExportBusyError(
          `an export into ${outDir} runs on ${holder.host} (process ${holder.pid}): wait for it to end, or remove ${path} if none runs there`,
        );
      }
      if (isRunning(holder.pid)) {
        throw new ExportBusyError(
          `another export into ${outDir} is running (process ${holder.pid}): wait for it to end, then export again`,
        );
      }
      // Killed before it could remove its lock. Set aside, and taken over only
      // if what was set aside is still that lock: another export may have
      // taken it over in the meantime.
      const aside = `${path}-stale-${mine.token}`;
      try {
        await rename(path, aside);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") continue;
        throw error;
      }
      const setAside = await readHolder(aside);
      if (setAside?.token !== holder.token) await link(aside, path).catch(() => {});
      await rm(aside, { force: true });
    }
  } finally {
    await rm(draft, { force: true });
  }
  const isMine = async () => (await readHolder(path))?.token === mine.token;
  return {
    path,
    async check() {
      if (!(await isMine())) {
        throw new Error(`the export's lock ${path} was removed or taken while it ran`);
      }
    },
    async release() {
      if (await isMine()) await rm(path, { force: true });
    },
  };
}
