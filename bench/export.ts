// The static export of the server's default range, in both scripts of the
// names: how long it takes to assemble and to write, how many files it holds
// and their size by folder, counted as a copy of the tree takes them and as
// the disk keeps them. Prints, asserts nothing.
import { lstat, mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { NameScript } from "../server/src/calendar-settings.ts";
import { printOptionsOf } from "../server/src/cli/print-options.ts";
import { parseServerOptions } from "../server/src/cli/server-options.ts";
import { exportSite } from "../server/src/site/export-site.ts";
import { startCalendar } from "../server/src/start-up.ts";

const runs = 3;

interface TreeSize {
  files: number;
  /** Every file's bytes, as a copy of the tree counts them. */
  bytes: number;
  /** Bytes of distinct files (by inode), as the disk keeps them. */
  diskBytes: number;
  byFolder: Map<string, { files: number; bytes: number }>;
}

async function treeSize(root: string): Promise<TreeSize> {
  const size: TreeSize = { files: 0, bytes: 0, diskBytes: 0, byFolder: new Map() };
  const inodes = new Set<number>();
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const stats = await lstat(path);
    size.files++;
    size.bytes += stats.size;
    if (!inodes.has(stats.ino)) size.diskBytes += stats.size;
    inodes.add(stats.ino);
    const folder = relative(root, entry.parentPath) || ".";
    const ofFolder = size.byFolder.get(folder) ?? { files: 0, bytes: 0 };
    ofFolder.files++;
    ofFolder.bytes += stats.size;
    size.byFolder.set(folder, ofFolder);
  }
  return size;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

async function reportExport(script: NameScript, work: string): Promise<void> {
  const options = parseServerOptions(["--names", script]);
  const computed = startCalendar(options.settings, "exported");
  const print = printOptionsOf(options);
  const outDir = join(work, script);
  const timesMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    await exportSite({
      ...computed,
      dataDir: options.settings.dataDir,
      outDir,
      feeds: options,
      print,
    });
    timesMs.push(performance.now() - started);
  }
  const size = await treeSize(outDir);
  console.log(
    "  %s names, %d–%d: %s ms (median of %d, the calendar computed before), %d files, %s MB (%s MB on the disk)",
    script.padEnd(8),
    options.settings.fromYear,
    options.settings.toYear,
    median(timesMs).toFixed(0),
    runs,
    size.files,
    (size.bytes / 1e6).toFixed(1),
    (size.diskBytes / 1e6).toFixed(1),
  );
  const folders = [...size.byFolder].sort(([a], [b]) => a.localeCompare(b));
  for (const [folder, { files, bytes }] of folders) {
    console.log(
      "    %s %s files, %s MB",
      folder.padEnd(18),
      String(files).padStart(5),
      (bytes / 1e6).toFixed(2).padStart(6),
    );
  }
}

export async function runExportBench(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "kavreo-export-bench-"));
  try {
    console.log("export: the default range's static tree, its time and size");
    await reportExport("latin", work);
    await reportExport("gujarati", work);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runExportBench();
