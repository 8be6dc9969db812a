// A volunteer saving in the admin while members load the calendar: wrk's
// figures for the calendar document with nobody saving and with a save every
// two seconds, from the real server over six years; and the time from a
// save's request to the new calendar served (the save's own answer, and the
// first GET that shows the change). Prints figures; asserts nothing.
import { spawn } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { documentPaths } from "../contract/document-paths.ts";
import { repoRoot, startRealServer } from "../e2e/support/real-server.ts";
import { hashPassword } from "../server/src/admin/passwords.ts";
import { logInOverHttp } from "../server/src/admin/test-support.ts";
import { writeAccounts } from "../server/src/data-folder/accounts.ts";
import { ensureTool, wrk } from "./http.ts";
import { parseWrkReport, type WrkReport } from "./wrk-report.ts";

const path = documentPaths.calendar;
const runSeconds = 8;
const saveEveryMs = 2_000;
const timedSaves = 6;
const volunteer = { name: "bench", password: "bench volunteer password" };

/**
 * Collects what wrk prints and parses it once the process exits; the promise rejects when wrk
 * cannot be started at all. The --latency flag makes wrk print the latency percentiles, which the
 * p99 figure depends on.
 */
function runWrk(url: string, seconds: number): Promise<WrkReport> {
  const args = ["-t2", "-c100", `-d${seconds}s`, "--latency", "-H", "Accept-Encoding: gzip", url];
  return new Promise((resolve, reject) => {
    const child = spawn(wrk.path, args, { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("error", reject);
    child.once("exit", () => resolve(parseWrkReport(output)));
  });
}

const figures = (report: WrkReport) =>
  `${report.requestsPerSecond.toFixed(0).padStart(6)} req/s, p99 ${report.p99Ms.toFixed(1).padStart(6)} ms`;

/**
 * Sorts a copy, as sort works in place. With six values the index is 3, so this gives the fourth
 * smallest, the upper of the two middle ones, and not their average.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

export async function runAdminSaveBench(): Promise<void> {
  if (!ensureTool(wrk)) return;
  const dataDir = mkdtempSync(join(tmpdir(), "kavreo-admin-bench-"));
  // The saves change this temporary copy, so the repository's own data stays as it was.
  cpSync(join(repoRoot, "server/data"), dataDir, { recursive: true });
  await writeAccounts(dataDir, [
    {
      name: volunteer.name,
      password: await hashPassword(volunteer.password),
      created: new Date().toISOString(),
    },
  ]);
  const server = await startRealServer({
    port: 0,
    extraArgs: ["--data", dataDir, "--from", "2022", "--to", "2027"],
  });
  const { url } = server;
  try {
    const headers = await logInOverHttp(url, volunteer);
    // Shared by successive saves: "none" makes the first one a POST that creates the festival, and
    // each answer's version goes into the next PUT. Saves must therefore run one after another,
    // since two at once would send the same version.
    let version = "none";
    let count = 0;
    /** Saves the bench's festival under a new name; resolves with the name and the save's answer time. */
    const save = async () => {
      // Counted up before the first await, so a caller that has just called save() can already
      // work out the name being saved.
      count += 1;
      const name = `Bench Utsav ${count}`;
      const entry = {
        name,
        kind: "temple",
        gujaratiDate: { month: "Fagan", paksha: "Sud", tithi: 3 },
      };
      const started = performance.now();
      const response = await fetch(
        version === "none"
          ? `${url}/admin/api/festivals`
          : `${url}/admin/api/festivals/bench-utsav-1`,
        {
          method: version === "none" ? "POST" : "PUT",
          headers,
          body: JSON.stringify({ version, entry }),
        },
      );
      const answer = (await response.json()) as { festival: { version: string } };
      version = answer.festival.version;
      return { name, started, answeredMs: performance.now() - started };
    };

    console.log(
      "admin-save: GET %s with gzip from the real server, 2022–2027, wrk 100 connections, 2 threads, %d s",
      path,
      runSeconds,
    );
    // A warm-up whose figures are thrown away.
    await runWrk(url + path, 2);
    console.log("  nobody saving         %s", figures(await runWrk(url + path, runSeconds)));
    let saving = true;
    const saves = (async () => {
      while (saving) {
        await save();
        // The pause begins once a save is answered, so the real interval is two seconds plus the
        // save's own time: about four saves fall within the eight-second run.
        await new Promise((resolve) => setTimeout(resolve, saveEveryMs));
      }
    })();
    const during = await runWrk(url + path, runSeconds);
    saving = false;
    // Lets the loop finish its last save and pause, so that none overlaps the timed saves below
    // and their shared version.
    await saves;
    console.log("  a save every %d s    %s", saveEveryMs / 1000, figures(during));

    const answered: number[] = [];
    const served: number[] = [];
    for (let round = 0; round < timedSaves; round++) {
      // Not awaited yet: the polling below has to run while the save is still under way.
      const saving = save();
      const { name, started } = await new Promise<{ name: string; started: number }>((resolve) => {
        // The name is known before the answer: poll the public document from the save's start.
        setImmediate(() => resolve({ name: `Bench Utsav ${count}`, started: performance.now() }));
      });
      // The quotes belong to the search: without them "Bench Utsav 1" would also be found in
      // "Bench Utsav 10". The time measured includes the polling itself, up to a 5 ms pause and
      // one more GET.
      while (!(await (await fetch(`${url}/calendar/festival.php`)).text()).includes(`"${name}"`)) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      served.push(performance.now() - started);
      answered.push((await saving).answeredMs);
    }
    console.log(
      "  save to new calendar  answered in %s ms, served after %s ms (median of %d; max %s ms)",
      median(answered).toFixed(0),
      median(served).toFixed(0),
      timedSaves,
      Math.max(...served).toFixed(0),
    );
  } finally {
    // The server stops before its data folder is removed, and both happen even when a measurement
    // throws.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runAdminSaveBench();
