import { type ChildProcess, spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";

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
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString("utf8");
  });
  const exited = new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.on("exit", (code) => resolve({ code, stdout, stderr })),
  );
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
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
      expect(line).toMatch(/^Kavreo Calendar server on http:\/\/127\.0\.0\.1:[1-9]\d*\n$/);
      const response = await fetch(`${url}/calendar/tithi.php`);
      expect(response.status).toBe(200);
      expect(Object.keys((await response.json()) as object)).toHaveLength(16);
      server.child.kill(signal);
      expect((await server.exited).code).toBe(0);
    },
  );

  test("a port in use exits 1 with a clear message", async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const port = (blocker.address() as { port: number }).port;
    try {
      const { code, stderr } = await run("main.ts", [...oneYear, "--port", String(port)]).exited;
      expect(code).toBe(1);
      expect(stderr).toContain(`port ${port} on 127.0.0.1 is already in use`);
    } finally {
      blocker.close();
    }
  });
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
});
