// Building the app and running the real calendar server as child processes:
// shared by the browser tests' global setup and the start-up benchmark.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";

/** The repository's root folder, found from this file, whatever the working directory. */
export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

/** Runs a child to its end; rejects with its output when it does not exit with 0. */
async function runToEnd(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn(command, args, { cwd: repoRoot, env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const [code, signal] = (await once(child, "close")) as [number | null, string | null];
  if (code !== 0) {
    throw new Error(`${args.join(" ")} ended with ${signal ?? `code ${code}`}:\n${output}`);
  }
}

/**
 * Builds the app with vite.config.ts into `outDir` (emptied first), with
 * `serverBaseUrl` ("http://127.0.0.1:PORT") baked in as its data server, or
 * none: then it calls the origin it is served from, as `npm start` builds it.
 * A process of its own each time, as the config reads both from the
 * environment when it loads.
 */
export async function buildApp(options: {
  serverBaseUrl?: string;
  outDir: string;
  /** Keep the debug-console traces, which a production build leaves out. */
  debugTraces?: boolean;
  /** How long the app waits for one document, shorter than a phone's 15 s. */
  documentTimeoutMs?: number;
  /** False: the scripts as written, not minified, so that a profile names their functions. */
  minify?: boolean;
  /** Writes each script's source map beside it. */
  sourceMap?: boolean;
}): Promise<void> {
  const { SERVER_BASE_URL: _ignored, ...env } = process.env;
  if (options.serverBaseUrl !== undefined) env.SERVER_BASE_URL = options.serverBaseUrl;
  if (options.documentTimeoutMs !== undefined) {
    env.KAVREO_DOCUMENT_TIMEOUT_MS = String(options.documentTimeoutMs);
  }
  await runToEnd(
    process.execPath,
    [
      `${repoRoot}node_modules/vite/bin/vite.js`,
      "build",
      "--logLevel",
      "warn",
      ...(options.minify === false ? ["--minify", "false"] : []),
      ...(options.sourceMap === true ? ["--sourcemap"] : []),
    ],
    {
      ...env,
      APP_OUT_DIR: options.outDir,
      KAVREO_DEBUG_TRACES: options.debugTraces === true ? "1" : "0",
    },
  );
}

export interface RealServer {
  /** "http://127.0.0.1:PORT", as the server printed it. */
  url: string;
  pid: number;
  /** Ends the server by its PID and resolves once it has exited. */
  stop(): Promise<void>;
}

/** How long the server may take to compute its calendar and listen: a few seconds here. */
const startTimeoutMs = 60_000;
/** How long a stopped server may take to close its sockets before it is killed outright. */
const stopGraceMs = 5_000;

/** The line the server prints once it listens, with the address it listens at. */
export const listeningLine = /Kavreo Calendar server on (http:\/\/\S+)/;

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, "exit");
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), stopGraceMs);
  await exited;
  clearTimeout(timer);
}

/**
 * Starts the real calendar server on 127.0.0.1:`port` (0: a port the system
 * picks, which `url` then names), serving the built app
 * of `appDir` at / beside the calendar paths, and resolves once it prints the
 * line that says it listens. Started with node itself (not npx) so that `pid`
 * is the server's own. Rejects with the server's output when it exits or stays
 * silent too long.
 */
export async function startRealServer(options: {
  port: number;
  /** The built app to serve at /; none leaves / to 404. */
  appDir?: string;
  /** More of the server's options, such as its years: ["--from", "2019", "--to", "2027"]. */
  extraArgs?: readonly string[];
}): Promise<RealServer> {
  const args = ["--import", "tsx", "server/src/main.ts", "--port", String(options.port)];
  args.push("--host", "127.0.0.1");
  if (options.appDir !== undefined) args.push("--app", options.appDir);
  args.push(...(options.extraArgs ?? []));
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      reject(new Error(`the calendar server ${why}:\n${stderr}${stdout}`));
    };
    const timer = setTimeout(() => {
      fail(`printed no "Kavreo Calendar server on" line within ${startTimeoutMs / 1000} s`);
      void stopChild(child);
    }, startTimeoutMs);
    child.on("error", (error) => fail(`could not start (${error.message})`));
    child.on("exit", (code, signal) => fail(`exited with ${signal ?? `code ${code}`}`));
    child.stdout.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = listeningLine.exec(stdout);
      if (match === null) return;
      clearTimeout(timer);
      child.removeAllListeners("exit");
      resolve(match[1] as string);
    });
  });
  // Keep draining its output, or a chatty server would block on a full pipe.
  child.stdout.resume();
  return { url, pid: child.pid as number, stop: () => stopChild(child) };
}
