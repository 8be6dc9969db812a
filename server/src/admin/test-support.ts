import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Hono } from "hono";
import { PNG } from "pngjs";
import { afterEach, beforeEach } from "vitest";
import { listeningLine } from "../../../e2e/support/real-server.ts";
import { type Account, writeAccounts } from "../data-folder/accounts.ts";
import { type AdminOptions, createAdminApp } from "./admin-app.ts";
import { hashPassword } from "./passwords.ts";

/** scrypt's cheapest sound cost: tests log in often and prove nothing by waiting. */
export const testCost = { N: 2 ** 10, r: 8, p: 1 } as const;

export const volunteer = { name: "asha", password: "correct horse battery" };

/** A temple festival that the fixture's temple file lacks, as the admin's form sends it. */
export const shakotsav = {
  name: "Shakotsav",
  kind: "temple",
  gujaratiDate: { month: "Fagan", paksha: "Sud", tithi: 3 },
};

/**
 * Logs `account` in to the admin of the server at `url`, as a script would:
 * the headers of a state change from the page's own origin with the session.
 */
export async function logInOverHttp(
  url: string,
  account: { name: string; password: string } = volunteer,
): Promise<Record<string, string>> {
  const login = await fetch(`${url}/admin/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: url },
    body: JSON.stringify(account),
  });
  return {
    "Content-Type": "application/json",
    Origin: url,
    Cookie: (login.headers.get("set-cookie") ?? "").split(";")[0] as string,
  };
}

/**
 * A copy of the small fixture data folder with the repository's pictures
 * (which the computed festivals name), and `volunteer`'s account.
 */
export async function dataFolderWithAccount(): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), "kavreo-admin-"));
  cpSync(new URL("./fixtures/data", import.meta.url), dataDir, { recursive: true });
  cpSync(new URL("../../data/images", import.meta.url), join(dataDir, "images"), {
    recursive: true,
  });
  const account: Account = {
    name: volunteer.name,
    password: await hashPassword(volunteer.password, testCost),
    created: "2026-01-01T00:00:00.000Z",
  };
  await writeAccounts(dataDir, [account]);
  return dataDir;
}

/** Every file of the folder and its bytes, to show that a refused request changed nothing. */
export function folderState(dataDir: string): Record<string, string> {
  const state: Record<string, string> = {};
  const walk = (folder: string, prefix: string) => {
    for (const name of readdirSync(folder).sort()) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path, `${prefix}${name}/`);
      else state[`${prefix}${name}`] = readFileSync(path, "base64");
    }
  };
  walk(dataDir, "");
  return state;
}

export function removeFolder(dataDir: string): void {
  rmSync(dataDir, { recursive: true, force: true });
}

/** A tiny real PNG picture. */
export function pngBytes(): Uint8Array {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

export const origin = "http://admin.test";

export interface Call {
  method?: string;
  body?: unknown;
  cookie?: string | undefined;
  headers?: Record<string, string>;
  address?: string;
}

/** The admin in-process, with a clock the test moves and a count of rebuilds; `extra` replaces any option. */
export function adminUnderTest(dataDir: string, extra: Partial<AdminOptions> = {}) {
  let nowMs = Date.parse("2026-03-01T10:00:00Z");
  let rebuilds = 0;
  const app: Hono = createAdminApp({
    dataDir,
    rebuild: async () => {
      rebuilds += 1;
    },
    current: () => ({ festivals: { definitions: [], byDate: new Map(), explanations: new Map() } }),
    now: () => nowMs,
    hostNames: [new URL(origin).hostname],
    ...extra,
  });
  async function call(
    path: string,
    { method = "GET", body, cookie, headers = {}, address }: Call = {},
  ) {
    const init: RequestInit = { method, headers: { Origin: origin, ...headers } };
    const sent = init.headers as Record<string, string>;
    if (cookie !== undefined) sent.Cookie = cookie;
    if (body instanceof Uint8Array) {
      init.body = body;
    } else if (body !== undefined) {
      init.body = JSON.stringify(body);
      sent["Content-Type"] ??= "application/json";
    }
    for (const [name, value] of Object.entries(headers)) if (value === "") delete sent[name];
    const env = { incoming: { socket: { remoteAddress: address ?? "192.0.2.1" }, headers: {} } };
    const response = await app.request(`${origin}${path}`, init, env);
    const text = await response.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text);
    } catch {
      // Pages and pictures are no JSON.
    }
    return { response, status: response.status, json, text };
  }
  async function logIn(name = volunteer.name, password = volunteer.password): Promise<string> {
    const { response, status } = await call("/admin/api/login", {
      method: "POST",
      body: { name, password },
    });
    if (status !== 200) throw new Error(`login answered ${status}`);
    return (response.headers.get("set-cookie") ?? "").split(";")[0] as string;
  }
  return {
    app,
    call,
    logIn,
    advance: (ms: number) => {
      nowMs += ms;
    },
    rebuilds: () => rebuilds,
  };
}

/** The admin in-process whose every rebuild fails, as when the calendar cannot be computed. */
export function adminWhoseRebuildFails(dataDir: string) {
  return adminUnderTest(dataDir, {
    rebuild: async () => {
      throw new Error("the engine fell over");
    },
  });
}

/**
 * A fresh data folder with `volunteer`'s account and its admin for each test
 * of the file that calls this, removed after it; read the fields inside tests.
 */
export function adminPerTest(): {
  readonly dataDir: string;
  readonly admin: ReturnType<typeof adminUnderTest>;
} {
  const current = {} as { dataDir: string; admin: ReturnType<typeof adminUnderTest> };
  beforeEach(async () => {
    current.dataDir = await dataFolderWithAccount();
    current.admin = adminUnderTest(current.dataDir);
  });
  afterEach(() => removeFolder(current.dataDir));
  return current;
}

const repository = fileURLToPath(new URL("../../..", import.meta.url));

/** The real server in a child process, for what only a process shows: its memory, a kill. */
export interface ChildServer {
  child: ChildProcess;
  url: string;
  /** The child's resident memory now, in bytes, as the kernel counts it. */
  residentBytes(): number;
  stop(): Promise<void>;
}

/**
 * Starts the calendar server on a port of the system's choosing (port 0) on
 * 127.0.0.1 over `dataDir`, for 2026 only, and resolves with the address it
 * says it listens on; `args` are added to its command line.
 */
export async function startChildServer(dataDir: string, args: string[] = []): Promise<ChildServer> {
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "server/src/main.ts",
      "--port",
      "0",
      "--data",
      dataDir,
      "--from",
      "2026",
      "--to",
      "2026",
      ...args,
    ],
    { cwd: repository, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const address = listeningLine.exec(output)?.[1];
      if (address !== undefined) resolve(address);
    });
    child.once("exit", (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
  });
  return {
    child,
    url,
    residentBytes() {
      const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
      return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]) * 1024;
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = once(child, "exit");
      child.kill("SIGKILL");
      await exited;
    },
  };
}

/** The real server in a child process with `volunteer` logged in, for what only a process shows. */
export interface LoggedInServer {
  dataDir: string;
  url: string;
  /** What the server has written to its stderr so far. */
  log(): string;
  /** A request to `path` with the session, bounded: a server stuck would never answer. */
  call(path: string, init?: RequestInit): Promise<Response>;
}

/**
 * Runs `use` against `startChildServer` over a fresh `dataFolderWithAccount`
 * with `volunteer` logged in; the server is stopped and its folder removed
 * after, whatever `use` does. A call is bounded at 20 s: give the test more.
 */
export async function withLoggedInServer(
  use: (server: LoggedInServer) => Promise<void>,
): Promise<void> {
  const dataDir = await dataFolderWithAccount();
  const server = await startChildServer(dataDir);
  let log = "";
  server.child.stderr?.on("data", (chunk: Buffer) => {
    log += chunk.toString();
  });
  try {
    const headers = await logInOverHttp(server.url);
    await use({
      dataDir,
      url: server.url,
      log: () => log,
      call: (path, init = {}) =>
        fetch(`${server.url}${path}`, {
          ...init,
          headers: { ...headers, ...(init.headers as Record<string, string> | undefined) },
          signal: AbortSignal.timeout(20_000),
        }),
    });
  } finally {
    await server.stop();
    removeFolder(dataDir);
  }
}
