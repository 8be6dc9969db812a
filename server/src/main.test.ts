/*
 * Starts the server and the export script as real child processes and checks what shows only from
 * outside: exit codes, printed lines, the reaction to signals and the files left on disk. `run`
 * begins each process and returns promises for its end and for a printed line, which the tests
 * await. Their folders lie under one temporary root, which is removed at the end, after any
 * process still running is killed.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { hostname, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";

/**
 * Found from this file, not from the working directory, and used as each child's `cwd` so that the
 * relative script path resolves.
 */
const repository = fileURLToPath(new URL("../..", import.meta.url));
const started: ChildProcess[] = [];
let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "kavreo-main-"));
});

afterAll(async () => {
  for (const child of started) if (child.exitCode === null) child.kill("SIGKILL");
  await rm(root, { recursive: true, force: true });
});

/** Starts an entry script as the operator would, with node and tsx, from the repository. */
function run(script: "main.ts" | "export.ts", args: string[]) {
  const child = spawn(process.execPath, ["--import", "tsx", `server/src/${script}`, ...args], {
    cwd: repository,
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let stdout = "";
  let stderr = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    stdout += chunk.toString("utf8");
  });
  // Read even for tests that do not look at it: a pipe that nobody drains fills up and would block
  // the child.
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString("utf8");
  });
  // Created at once because "exit" is emitted only once; a listener added later could miss it.
  // After a death by signal `code` is null.
  const exited = new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.on("exit", (code) => resolve({ code, stdout, stderr })),
  );
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      // Searches all output so far, so a line that arrives in two chunks is still found. It runs
      // only on new output, so `printed` has to be called before the awaited line arrives. Once
      // the promise has settled, later calls and the rejection on exit have no effect.
      const check = () => {
        const match = pattern.exec(stdout);
        if (match !== null) resolve(match);
      };
      child.stdout?.on("data", check);
      child.on("exit", () => reject(new Error(`exited before printing ${pattern}: ${stderr}`)));
    });
  return { child, exited, printed };
}

// One short year keeps the calendar build quick.
const oneYear = ["--from", "2024", "--to", "2024"];
// Each test starts node with tsx and computes a year: allow for a slow, busy machine.
const processTimeout = { timeout: 60_000 };

describe("server/src/main.ts", processTimeout, () => {
  test("--help prints the usage and exits 0", async () => {
    const { code, stdout } = await run("main.ts", ["--help"]).exited;
    expect(code).toBe(0);
    expect(stdout).toContain("Usage:");
  });

  test("a bad option prints one error line and the usage, and exits 2", async () => {
    const { code, stderr } = await run("main.ts", ["--port", "eighty"]).exited;
    // Exit code 2 stands for a fault in the arguments or the address; the bad data files below
    // give 1.
    expect(code).toBe(2);
    expect(stderr.split("\n")[0]).toBe('error: --port must be a whole number, not "eighty"');
    expect(stderr).toContain("Usage:");
  });

  test("a malformed temple festival file exits 1 naming the file", async () => {
    const dataDir = join(root, "bad-data");
    await mkdir(dataDir, { recursive: true });
    await writeFile(join(dataDir, "temple-festivals.json"), "{ not json");
    const { code, stderr } = await run("main.ts", [...oneYear, "--data", dataDir, "--port", "0"])
      .exited;
    expect(code).toBe(1);
    expect(stderr).toContain("temple-festivals.json");
  });

  test.each(["SIGINT", "SIGTERM"] as const)(
    "serves on the printed address and stops cleanly on %s",
    async (signal) => {
      const server = run("main.ts", [...oneYear, "--port", "0"]);
      const [line, url] = await server.printed(
        /^Kavreo Calendar server on (http:\/\/127\.0\.0\.1:\d+)\n/m,
      );
      // The first digit excludes 0, so the port that the system chose must be printed, not the 0
      // that was asked for.
      expect(line).toMatch(/^Kavreo Calendar server on http:\/\/127\.0\.0\.1:[1-9]\d*\n$/);
      const response = await fetch(`${url}/calendar/tithi.php`);
      expect(response.status).toBe(200);
      expect(Object.keys((await response.json()) as object)).toHaveLength(16);
      server.child.kill(signal);
      // A process killed by the signal itself would report null; 0 shows that it handled the
      // signal and exited on its own.
      expect((await server.exited).code).toBe(0);
    },
  );

  // The arguments come from functions because the table is built while tests are collected, before
  // `beforeAll` has set `root`.
  test.each<[string, () => Promise<string[]>, number, string]>([
    [
      "a missing --data folder",
      async () => ["--data", join(root, "nowhere")],
      2,
      "is not a folder",
    ],
    [
      "--from 9999",
      async () => ["--from", "9999"],
      2,
      "--from must be from 1000 to 9998, not 9999",
    ],
    [
      "a FIFO among the pictures",
      async () => {
        const dataDir = join(root, "fifo-data");
        await mkdir(join(dataDir, "images"), { recursive: true });
        // Opening a FIFO to read waits for a writer, and none comes, so a server that simply read
        // the picture would hang here instead of exiting.
        execFileSync("mkfifo", [join(dataDir, "images", "holi.svg")]);
        return [...oneYear, "--data", dataDir];
      },
      1,
      "images/holi.svg is not a regular file",
    ],
    [
      "an account file with a key given twice",
      async () => {
        const dataDir = join(root, "accounts-data");
        await mkdir(dataDir, { recursive: true });
        // `JSON.parse` would accept this and keep the last value. Column 18 is the opening quote
        // of the second "accounts", counted from 1.
        await writeFile(join(dataDir, "admin-accounts.json"), '{"accounts": [], "accounts": []}', {
          mode: 0o600,
        });
        return [...oneYear, "--data", dataDir];
      },
      1,
      'admin-accounts.json: line 1, column 18: the key "accounts" is given twice',
    ],
    [
      "a temple picture missing from the folder",
      async () => {
        const dataDir = join(root, "picture-data");
        await mkdir(dataDir, { recursive: true });
        const festival = {
          name: "Annakut",
          kind: "temple",
          dates: ["2024-11-02"],
          picture: "annakut.svg",
        };
        await writeFile(
          join(dataDir, "temple-festivals.json"),
          JSON.stringify({ festivals: [festival] }),
        );
        return [...oneYear, "--data", dataDir];
      },
      1,
      '"annakut.svg"',
    ],
  ])("%s is refused at start", async (_, argsOf, exitCode, message) => {
    const { code, stderr } = await run("main.ts", ["--port", "0", ...(await argsOf())]).exited;
    expect(code).toBe(exitCode);
    expect(stderr.split("\n")[0]).toContain(message);
  });

  // The port is known only once the blocker listens, so arguments and message are functions of it.
  // The second address is from a block reserved for documentation, which no machine should carry.
  test.each<[string, (port: number) => string[], (port: number) => string]>([
    [
      "a port in use",
      (port) => ["--host", "127.0.0.1", "--port", String(port)],
      (port) => `port ${port} on 127.0.0.1 is already in use`,
    ],
    [
      "an address of another machine",
      () => ["--host", "192.0.2.7", "--port", "0"],
      () => "cannot listen on 192.0.2.7: it is not an address of this machine",
    ],
  ])(
    "%s exits 2 with a clear message, before the calendar is computed",
    async (_, argsOf, message) => {
      const blocker = createServer();
      await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
      const port = (blocker.address() as { port: number }).port;
      // A temple file that would fail the computation: only a bind made first reports the address.
      const dataDir = join(root, "bind-first");
      await mkdir(dataDir, { recursive: true });
      await writeFile(join(dataDir, "temple-festivals.json"), "{ not json");
      try {
        const { code, stderr } = await run("main.ts", [
          ...oneYear,
          "--data",
          dataDir,
          ...argsOf(port),
        ]).exited;
        expect(stderr.split("\n")[0]).toContain(`error: ${message(port)}`);
        expect(code).toBe(2);
      } finally {
        blocker.close();
      }
    },
  );
});

describe("server/src/export.ts", processTimeout, () => {
  test("without --out it exits 2", async () => {
    const { code, stderr } = await run("export.ts", oneYear).exited;
    expect(code).toBe(2);
    expect(stderr).toContain("--out DIR is required");
  });

  test("writes the tree and prints a one-line summary", async () => {
    const outDir = join(root, "site");
    const { code, stdout } = await run("export.ts", [...oneYear, "--out", outDir]).exited;
    expect(code).toBe(0);
    expect(stdout).toMatch(new RegExp(`^Exported \\d+ files to ${outDir}\\n$`));
  });

  test("an export into a folder whose lock a running export holds refuses at once, exit 1", async () => {
    const outDir = join(root, "busy");
    // As a running export leaves it: this very test process holds it.
    const lockPath = join(root, ".busy.export-lock");
    // The lock lies beside the target and takes its name from it. The process id written here is
    // that of the test, which is alive throughout, so the lock counts as held.
    await writeFile(lockPath, `${process.pid} ${hostname()} 0123456789abcdef\n`);
    try {
      const { code, stderr } = await run("export.ts", [...oneYear, "--out", outDir]).exited;
      expect(stderr).toContain(
        `error: another export into ${outDir} is running (process ${process.pid})`,
      );
      expect(code).toBe(1);
      // The refused export must leave the other's lock in place and no tree of its own beside it.
      expect(readdirSync(root).filter((name) => name.startsWith(".busy."))).toEqual([
        ".busy.export-lock",
      ]);
      expect(existsSync(outDir)).toBe(false);
    } finally {
      await rm(lockPath, { force: true });
    }
  });

  test("an export under /proc fails at once with a message", async () => {
    // No folder can be created under /proc, even by root, so this fails for whichever user runs
    // the tests.
    const { code, stderr } = await run("export.ts", [...oneYear, "--out", "/proc/kavreo/site"])
      .exited;
    expect(code).toBe(1);
    expect(stderr).toContain("error: the export failed");
  });

  /** Every file under a folder with its bytes. */
  async function treeOf(folder: string): Promise<Map<string, Buffer>> {
    const tree = new Map<string, Buffer>();
    for (const entry of await readdir(folder, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const path = join(entry.parentPath, entry.name);
      tree.set(path, await readFile(path));
    }
    return tree;
  }

  /** Files written so far into the new tree beside `outDir`, or -1 while there is none. */
  function filesBeside(outDir: string): number {
    const parent = join(outDir, "..");
    const staging = readdirSync(parent).find((name) => name.startsWith(".killed.export-"));
    // With -1 for no tree and 0 for an empty one, a wait for `written` 0 lasts until the new
    // folder exists.
    if (staging === undefined) return -1;
    try {
      return readdirSync(join(parent, staging), { recursive: true }).length;
    } catch {
      return -1;
    }
  }

  // Four exports one after another, each a process that computes and syncs a tree.
  test("an export killed halfway leaves the previous tree byte for byte", {
    timeout: 4 * processTimeout.timeout,
  }, async () => {
    const outDir = join(root, "killed");
    expect((await run("export.ts", [...oneYear, "--out", outDir]).exited).code).toBe(0);
    const before = await treeOf(outDir);
    // Killed as soon as the new tree is begun, and when part of it is written.
    for (const written of [0, 60]) {
      // The Gujarati names make this tree differ from the first, so any part of it that reached
      // `outDir` would show in the comparison.
      const exporter = run("export.ts", [...oneYear, "--names", "gujarati", "--out", outDir]);
      while (filesBeside(outDir) < written && exporter.child.exitCode === null) {
        // The pause also lets Node handle the child's events; without it `exitCode` would never
        // change during the loop.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      // Had the export finished before the kill, the old tree would rightly be replaced and the
      // test would prove nothing, so that case fails here.
      expect(exporter.child.exitCode).toBeNull();
      exporter.child.kill("SIGKILL");
      await exporter.exited;
      expect(await treeOf(outDir)).toEqual(before);
    }
    // The next export clears what the killed ones left and swaps its tree in.
    expect(
      (await run("export.ts", [...oneYear, "--names", "gujarati", "--out", outDir]).exited).code,
    ).toBe(0);
    expect(readdirSync(root).filter((name) => name.includes("killed"))).toEqual(["killed"]);
    // A Gujarati month name in the page shows that the new tree took the old one's place.
    expect(await readFile(join(outDir, "calendar", "gujmonth.php"), "utf8")).toContain("કારતક");
  });
});
