// Clients that pipeline thousands of requests and read none of the answers,
// against the real server in a process of its own: its peak memory, and how
// long a fresh client waits for a document meanwhile. Prints, asserts nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { readFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { documentPaths } from "../contract/document-paths.ts";
import { listeningLine, repoRoot } from "../e2e/support/real-server.ts";

const flooders = 16;
const requestsEach = 20_000;
// Longer than the server's stall limit (15 s), to see whether it closes the flooders.
const floodSeconds = 20;
const probeEveryMs = 1000;
/** A fresh client's wait is cut here, so that the bench ends whatever the server does. */
const probeTimeoutMs = 10_000;

/** The peak resident memory of a process, in MB, from the kernel's own count. */
function peakMemoryMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
  return kb / 1024;
}

function residentMemoryMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN) / 1024;
}

/** The server on a port of its own, and that port. */
async function startServer(): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "server/src/main.ts",
      "--host",
      "127.0.0.1",
      "--port",
      "0",
      "--from",
      "2025",
      "--to",
      "2026",
    ],
    { cwd: repoRoot, stdio: ["ignore", "pipe", "inherit"] },
  );
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  let listening = listeningLine.exec(output);
  while (listening === null) {
    await Promise.race([once(child.stdout, "data"), once(child, "exit")]);
    if (child.exitCode !== null) throw new Error(`the server exited: ${output}`);
    listening = listeningLine.exec(output);
  }
  return { child, port: Number(new URL(listening[1] as string).port) };
}

/** Opens a connection that sends its requests at once and never reads an answer. */
function flood(port: number, path: string): Socket {
  const socket = connect(port, "127.0.0.1");
  const request = `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: gzip\r\n\r\n`;
  socket.on("connect", () => {
    socket.pause();
    socket.write(request.repeat(requestsEach));
  });
  socket.on("error", () => {});
  return socket;
}

/** Milliseconds until a fresh connection has the whole tithi document, or undefined past the cut. */
async function freshClientMs(port: number): Promise<number | undefined> {
  const started = performance.now();
  try {
    const response = await fetch(`http://127.0.0.1:${port}${documentPaths.tithi}`, {
      signal: AbortSignal.timeout(probeTimeoutMs),
      headers: { Connection: "close" },
    });
    await response.arrayBuffer();
    return performance.now() - started;
  } catch {
    return undefined;
  }
}

export async function runPipeliningFloodBench(): Promise<void> {
  const { child: server, port } = await startServer();
  const pid = server.pid as number;
  try {
    // The client's own first fetch loads its code: not the server's time.
    const unloadedMs = await freshClientMs(port);
    const idleMb = residentMemoryMb(pid);
    const sockets = Array.from({ length: flooders }, () => flood(port, documentPaths.tithi));
    const waits: (number | undefined)[] = [];
    const ends = Date.now() + floodSeconds * 1000;
    while (Date.now() < ends) {
      waits.push(await freshClientMs(port));
      await new Promise((resolve) => setTimeout(resolve, probeEveryMs));
    }
    const peakMb = peakMemoryMb(pid);
    // A paused socket learns of its end only by reading.
    for (const socket of sockets) socket.resume();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const closed = sockets.filter((socket) => socket.destroyed || socket.readableEnded).length;
    for (const socket of sockets) socket.destroy();
    const answered = waits.filter((wait): wait is number => wait !== undefined);
    console.log(
      "pipelining flood: %d connections × %d pipelined GETs of %s, none read, for %d s",
      flooders,
      requestsEach,
      documentPaths.tithi,
      floodSeconds,
    );
    console.log(
      "  server memory %s MB before, peak %s MB; %d of %d flooding connections closed by the server",
      idleMb.toFixed(0),
      peakMb.toFixed(0),
      closed,
      flooders,
    );
    console.log(
      "  fresh client: %s ms before the flood; during it %d of %d answered, slowest %s ms, median %s ms",
      unloadedMs?.toFixed(0) ?? "no answer",
      answered.length,
      waits.length,
      answered.length === 0 ? "-" : Math.max(...answered).toFixed(0),
      answered.length === 0
        ? "-"
        : (answered.sort((a, b) => a - b)[Math.floor(answered.length / 2)] as number).toFixed(0),
    );
  } finally {
    const exited = once(server, "exit");
    server.kill("SIGKILL");
    await exited;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runPipeliningFloodBench();
