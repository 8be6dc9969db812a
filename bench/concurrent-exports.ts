// Four exports to the same folder started together, round after round: how
// many succeed, and whether the tree left after each round is whole. Prints,
// asserts nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { repoRoot } from "../e2e/support/real-server.ts";

/**
 * Spawns real export processes and judges them from outside, by exit code and by the files on
 * disk. One export into a folder of its own runs first, and its file count becomes the measure for
 * the rounds. Each round starts its exports together, waits for all of them to exit, then counts
 * the files in the shared folder. That folder is not emptied between rounds, so later rounds
 * export over what earlier ones left.
 */
const exportsAtOnce = 4;
const rounds = 5;
const yearArgs = ["--from", "2025", "--to", "2025"];

interface Ended {
  /**
   * Null when a signal ended the process, which the rounds count as a failure like any code but 0.
   */
  code: number | null;
  output: string;
}

function startExport(outDir: string): { child: ChildProcess; ended: Promise<Ended> } {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "server/src/export.ts", "--out", outDir, ...yearArgs],
    { cwd: repoRoot, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  // Both pipes are read into one string, so a failure's message is kept whichever stream carried
  // it.
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const ended = once(child, "exit").then(([code]) => ({ code: code as number | null, output }));
  return { child, ended };
}

async function filesIn(folder: string): Promise<number> {
  try {
    const entries = await readdir(folder, { recursive: true, withFileTypes: true });
    return entries.filter((entry) => entry.isFile()).length;
  } catch {
    // A missing or unreadable folder counts as no files, so the round is still reported instead of
    // ending the bench.
    return 0;
  }
}

export async function runConcurrentExportsBench(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "kavreo-exports-bench-"));
  const outDir = join(work, "site");
  try {
    const alone = await startExport(join(work, "alone")).ended;
    const wholeTree = await filesIn(join(work, "alone"));
    if (alone.code !== 0) throw new Error(`a lone export failed: ${alone.output}`);
    console.log(
      "concurrent exports: %d exports of %s to one --out, %d rounds; a lone export writes %d files",
      exportsAtOnce,
      yearArgs.join(" "),
      rounds,
      wholeTree,
    );
    for (let round = 1; round <= rounds; round++) {
      const runs = Array.from({ length: exportsAtOnce }, () => startExport(outDir));
      const ended = await Promise.all(runs.map((run) => run.ended));
      const succeeded = ended.filter((end) => end.code === 0).length;
      const files = await filesIn(outDir);
      const leftovers = (await readdir(work)).filter((name) => name.startsWith(".site.")).length;
      console.log(
        "  round %d: %d exited 0, %d refused or failed; tree %d files (%s), %d entries left beside it",
        round,
        succeeded,
        exportsAtOnce - succeeded,
        files,
        files === wholeTree ? "whole" : "INCOMPLETE",
        leftovers,
      );
      // A set, so three exports failing with the same first line print it once.
      const reasons = new Set(
        ended
          .filter((end) => end.code !== 0)
          .map((end) => end.output.trim().split("\n")[0]?.replace(work, "…")),
      );
      for (const reason of reasons) console.log("    %s", reason);
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runConcurrentExportsBench();
