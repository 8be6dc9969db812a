// Requests per second and p99 latency of the calendar document with gzip,
// from the server and from nginx serving the same export pre-compressed, in
// the same run and with the same load client, wrk (a Node client saturates
// before either server does). Prints the ratio; asserts nothing.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { documentPaths } from "../contract/document-paths.ts";
import { computeCalendar } from "../server/src/build-calendar.ts";
import { parseServerOptions } from "../server/src/cli/server-options.ts";
import { readDataFolder } from "../server/src/data-folder/data-folder.ts";
import { createApp, prepareAnswers } from "../server/src/http/app.ts";
import { listen, type RunningServer } from "../server/src/http/listen.ts";
import { resourceOf } from "../server/src/http/representation.ts";
import { exportSite } from "../server/src/site/export-site.ts";
import { assembleSite, type SiteFile, type SiteSource } from "../server/src/site/site-tree.ts";
import { type RunningNginx, startNginx } from "./static-nginx.ts";
import { parseWrkReport, type WrkReport } from "./wrk-report.ts";

const path = documentPaths.calendar;
const connections = 100;
// Two threads keep wrk ahead of a single nginx worker on these machines.
const wrkThreads = 2;
const runSeconds = 5;
// Long enough for the JIT to settle on the server's hot path.
const warmUpSeconds = 2;
// Rounds alternate nginx and the server, so that a burst of load from
// elsewhere on the machine falls on both.
const rounds = 3;
const goal = { rateRatio: 0.5, p99Ratio: 3 };

/** A program the bench needs, by its path and the Debian package that has it. */
interface Tool {
  name: string;
  path: string;
  debianPackage: string;
}
export const wrk: Tool = { name: "wrk", path: "/usr/bin/wrk", debianPackage: "wrk" };
const nginx: Tool = { name: "nginx", path: "/usr/sbin/nginx", debianPackage: "nginx" };

/** True when the tool is there, after installing it with apt-get if it was not. */
export function ensureTool(tool: Tool): boolean {
  if (existsSync(tool.path)) return true;
  console.log(
    "http: %s is missing; installing the Debian package %s",
    tool.name,
    tool.debianPackage,
  );
  const asRoot = process.getuid?.() === 0;
  const command = asRoot ? "apt-get" : "sudo";
  const args = [
    ...(asRoot ? [] : ["-n", "apt-get"]),
    "install",
    "-y",
    "--no-install-recommends",
    tool.debianPackage,
  ];
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (result.status === 0 && existsSync(tool.path)) return true;
  console.log(
    "http: skipped: cannot install %s (run `apt-get install %s` as root, then run this bench again)",
    tool.name,
    tool.debianPackage,
  );
  return false;
}

function runWrk(url: string, seconds: number): Promise<WrkReport> {
  const args = [
    `-t${wrkThreads}`,
    `-c${connections}`,
    `-d${seconds}s`,
    "--latency",
    "-H",
    "Accept-Encoding: gzip",
    url,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(wrk.path, args, { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once("error", reject);
    child.once("exit", () => {
      try {
        resolve(parseWrkReport(output));
      } catch (error) {
        reject(error);
      }
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The measured document as the site serves it. */
function documentFile(source: SiteSource) {
  const site = assembleSite(source, "export");
  return site.files.get(path) as SiteFile;
}

function figures(report: WrkReport): string {
  const failures = report.non2xx + report.socketErrors;
  return `${report.requestsPerSecond.toFixed(0).padStart(6)} req/s, p99 ${report.p99Ms.toFixed(1).padStart(5)} ms${failures > 0 ? ` (${report.non2xx} non-2xx, ${report.socketErrors} socket errors)` : ""}`;
}

function ratios(server: WrkReport, reference: WrkReport): string {
  const rate = server.requestsPerSecond / reference.requestsPerSecond;
  const p99 = server.p99Ms / reference.p99Ms;
  return `${rate.toFixed(2)}x the rate, ${p99.toFixed(1)}x the p99`;
}

/** The export as nginx serves it, with the gzipped copy the server sends beside each file. */
async function writePrecompressedExport(
  source: SiteSource,
  dataDir: string,
  siteDir: string,
): Promise<void> {
  await exportSite({ ...source, dataDir, outDir: siteDir });
  const site = assembleSite(source, "export");
  for (const [sitePath, file] of site.files) {
    const gzip = resourceOf(file, "").gzip;
    if (gzip !== undefined) await writeFile(join(siteDir, `${sitePath}.gz`), gzip.body);
  }
}

async function compare(nginxUrl: string, serverUrl: string): Promise<void> {
  await runWrk(nginxUrl + path, warmUpSeconds);
  await runWrk(serverUrl + path, warmUpSeconds);
  const nginxRuns: WrkReport[] = [];
  const serverRuns: WrkReport[] = [];
  for (let round = 1; round <= rounds; round++) {
    const reference = await runWrk(nginxUrl + path, runSeconds);
    const measured = await runWrk(serverUrl + path, runSeconds);
    nginxRuns.push(reference);
    serverRuns.push(measured);
    console.log(
      "  round %d  nginx %s   server %s   %s",
      round,
      figures(reference),
      figures(measured),
      ratios(measured, reference),
    );
  }
  const medianOf = (runs: WrkReport[]): WrkReport => ({
    requestsPerSecond: median(runs.map((run) => run.requestsPerSecond)),
    p99Ms: median(runs.map((run) => run.p99Ms)),
    non2xx: runs.reduce((sum, run) => sum + run.non2xx, 0),
    socketErrors: runs.reduce((sum, run) => sum + run.socketErrors, 0),
  });
  console.log(
    "  median   nginx %s   server %s   %s (goal: ≥ %sx the rate, ≤ %dx the p99)",
    figures(medianOf(nginxRuns)),
    figures(medianOf(serverRuns)),
    ratios(medianOf(serverRuns), medianOf(nginxRuns)),
    goal.rateRatio,
    goal.p99Ratio,
  );
}

export async function runHttpBench(): Promise<void> {
  if (!ensureTool(wrk) || !ensureTool(nginx)) return;
  // The server's defaults: the range and place it serves when started bare.
  const { settings } = parseServerOptions([]);
  const dataFolder = readDataFolder(settings.dataDir);
  const source = { ...computeCalendar(settings, dataFolder), dataFolder };
  const served = resourceOf(documentFile(source), "");
  console.log(
    "http: GET %s with gzip (%s kB, %s kB plain; %d–%d at Ahmedabad), wrk %d connections, %d threads, %d s runs after %d s of warm-up; nginx 1 worker, gzip_static",
    path,
    ((served.gzip?.body.byteLength ?? 0) / 1000).toFixed(1),
    (served.identity.body.byteLength / 1000).toFixed(0),
    settings.fromYear,
    settings.toYear,
    connections,
    wrkThreads,
    runSeconds,
    warmUpSeconds,
  );
  const work = await mkdtemp(join(tmpdir(), "kavreo-http-bench-"));
  let server: RunningServer | undefined;
  let staticServer: RunningNginx | undefined;
  try {
    const siteDir = join(work, "site");
    await writePrecompressedExport(source, settings.dataDir, siteDir);
    try {
      staticServer = await startNginx({
        nginxPath: nginx.path,
        rootDir: siteDir,
        prefixDir: join(work, "nginx"),
        probePath: path,
      });
    } catch (error) {
      console.log("http: skipped: %s", (error as Error).message);
      return;
    }
    server = await listen(createApp(prepareAnswers(source)), "127.0.0.1", 0);
    await compare(staticServer.url, server.url);
  } finally {
    await staticServer?.stop();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runHttpBench();
