// nginx serving an exported tree, as a child process of the benchmark:
// its own prefix folder, pid file, logs and loopback port, ended by its PID.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { mkdir, writeFile } from "node:fs/promises";
import { type AddressInfo, createServer } from "node:net";
import { join } from "node:path";
import { nginxConfigSample } from "../server/src/site/nginx-config.ts";

/**
 * A whole nginx configuration around the export's sample server block: in the
 * foreground, one process with one worker (the server measured against it is
 * one process too), no access log, everything it writes under `prefixDir`,
 * listening on 127.0.0.1:`port`, and sending the gzipped copy beside a file
 * (`gzip_static`) instead of compressing it on each request.
 */
export function nginxBenchConfig(rootDir: string, prefixDir: string, port: number): string {
  const sample = nginxConfigSample(rootDir);
  const block = sample
    .replace(/^(\s*)listen 80;$/m, `$1listen 127.0.0.1:${port};`)
    .replace(/^(\s*)gzip on;$/m, "$1gzip on;\n$1gzip_static on;");
  if (!block.includes(`listen 127.0.0.1:${port};`) || !block.includes("gzip_static on;")) {
    throw new Error(
      "the nginx sample no longer has the `listen 80;` and `gzip on;` lines to adapt",
    );
  }
  const temp = (name: string) => join(prefixDir, "temp", name);
  return `daemon off;
master_process off;
worker_processes 1;
pid ${join(prefixDir, "nginx.pid")};
error_log ${join(prefixDir, "error.log")} warn;
events {
    worker_connections 1024;
}
http {
    access_log off;
    client_body_temp_path ${temp("body")};
    proxy_temp_path ${temp("proxy")};
    fastcgi_temp_path ${temp("fastcgi")};
    uwsgi_temp_path ${temp("uwsgi")};
    scgi_temp_path ${temp("scgi")};
${block}
}
`;
}

export interface RunningNginx {
  url: string;
  stop(): Promise<void>;
}

/** How long nginx may take to answer its first request: it starts in milliseconds. */
const startTimeoutMs = 10_000;

async function answers(url: string): Promise<boolean> {
  try {
    await (await fetch(url)).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/** nginx on `port`, or PortTaken when another process holds it. */
class PortTaken extends Error {}

/**
 * A loopback port free a moment ago. nginx cannot listen on port 0 and tell
 * which port it got, so it is given one and started again on another when
 * some process took it in between (startNginx).
 */
async function portFreeJustNow(): Promise<number> {
  const probe = createServer();
  probe.listen(0, "127.0.0.1");
  await once(probe, "listening");
  const { port } = probe.address() as AddressInfo;
  probe.close();
  await once(probe, "close");
  return port;
}

/** Tries at a port before giving up: each fails only if a port is taken within milliseconds. */
const portTries = 5;

/**
 * Starts `nginxPath` on `rootDir` on a loopback port of its own and resolves
 * once it answers `probePath`.
 */
export async function startNginx(options: {
  nginxPath: string;
  rootDir: string;
  prefixDir: string;
  probePath: string;
}): Promise<RunningNginx> {
  for (let tries = 1; ; tries += 1) {
    try {
      return await startNginxOn(await portFreeJustNow(), options);
    } catch (error) {
      if (!(error instanceof PortTaken) || tries === portTries) throw error;
    }
  }
}

async function startNginxOn(
  port: number,
  options: { nginxPath: string; rootDir: string; prefixDir: string; probePath: string },
): Promise<RunningNginx> {
  const { nginxPath, rootDir, prefixDir } = options;
  await mkdir(join(prefixDir, "temp"), { recursive: true });
  const configPath = join(prefixDir, "nginx.conf");
  await writeFile(configPath, nginxBenchConfig(rootDir, prefixDir, port));
  // -e: the log for errors before the configuration is read, which would
  // otherwise go to the system's log folder.
  const child: ChildProcess = spawn(
    nginxPath,
    ["-p", prefixDir, "-c", configPath, "-e", join(prefixDir, "startup-error.log")],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  let hasExited = false;
  void exited.then(() => {
    hasExited = true;
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (!hasExited) {
      child.kill("SIGTERM");
      await exited;
    }
  };
  const deadline = Date.now() + startTimeoutMs;
  while (!(await answers(url + options.probePath))) {
    if (hasExited || Date.now() > deadline) {
      await stop();
      const why = `nginx did not start (see ${prefixDir}): ${stderr.trim()}`;
      throw stderr.includes("Address already in use") ? new PortTaken(why) : new Error(why);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url, stop };
}
