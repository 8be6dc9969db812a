/** What one wrk run measured, from its text output (run with --latency). */
export interface WrkReport {
  requestsPerSecond: number;
  /** 99th percentile of the latency, in ms, as wrk prints it. */
  p99Ms: number;
  /** Answers with a status outside 2xx and 3xx. */
  non2xx: number;
  /** Connect, read, write and timeout errors together. */
  socketErrors: number;
}

const msPerUnit: Record<string, number> = { us: 0.001, ms: 1, s: 1000, m: 60_000 };

/** "4.28ms" → 4.28, "950.00us" → 0.95, "1.02s" → 1020. */
export function durationMs(text: string): number {
  const match = /^([\d.]+)(us|ms|s|m)$/.exec(text.trim());
  if (match === null) throw new Error(`"${text}" is not a wrk duration`);
  return Number(match[1]) * (msPerUnit[match[2] as string] as number);
}

/**
 * Reads wrk's report. Throws when it has no rate or no 99th percentile, which
 * is what wrk prints when it could not reach the server at all.
 */
export function parseWrkReport(output: string): WrkReport {
  const rate = /^Requests\/sec:\s+([\d.]+)/m.exec(output);
  const p99 = /^\s+99%\s+(\S+)/m.exec(output);
  if (rate === null || p99 === null) throw new Error(`wrk gave no figures:\n${output}`);
  const non2xx = /Non-2xx or 3xx responses:\s+(\d+)/.exec(output);
  const errors = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(
    output,
  );
  return {
    requestsPerSecond: Number(rate[1]),
    p99Ms: durationMs(p99[1] as string),
    non2xx: non2xx === null ? 0 : Number(non2xx[1]),
    socketErrors: errors === null ? 0 : errors.slice(1).reduce((sum, n) => sum + Number(n), 0),
  };
}
