// Requests per second and latency of the calendar document over a real
// loopback socket, plain and gzipped. Prints, asserts nothing.
import { createRequire } from "node:module";
import { buildCalendar } from "../server/src/build-calendar.ts";
import { parseServerOptions } from "../server/src/cli/server-options.ts";
import { createApp } from "../server/src/http/app.ts";
import { listen } from "../server/src/http/listen.ts";

interface Histogram {
  average: number;
  p99: number;
}
interface AutocannonResult {
  requests: Histogram;
  latency: Histogram;
  throughput: Histogram;
  non2xx: number;
  errors: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

// autocannon ships no type declarations: the little used here is typed above.
const autocannon = createRequire(import.meta.url)("autocannon") as Autocannon;

const durationSeconds = 5;
// Enough concurrent connections to keep one Node process busy without queueing much.
const connections = 10;

export async function runHttpBench(): Promise<void> {
  // The server's defaults: the range and place it serves when started bare.
  const { settings } = parseServerOptions([]);
  const documents = await buildCalendar(settings);
  const server = await listen(createApp({ documents, dataDir: settings.dataDir }), "127.0.0.1", 0);
  const url = `${server.url}/calendar/cal2023.php`;
  try {
    const plainBytes = new TextEncoder().encode(JSON.stringify(documents.calendar)).byteLength;
    console.log(
      "http: GET /calendar/cal2023.php, %d connections, %d s each (%d–%d at Ahmedabad, %s kB)",
      connections,
      durationSeconds,
      settings.fromYear,
      settings.toYear,
      (plainBytes / 1000).toFixed(0),
    );
    // Warms the JIT and the sockets, so that the first measured run is not the slower for it.
    await autocannon({ url, connections, duration: 1 });
    for (const [label, headers] of [
      ["plain", {}],
      ["gzip ", { "accept-encoding": "gzip" }],
    ] as const) {
      const result = await autocannon({ url, connections, duration: durationSeconds, headers });
      console.log(
        "  %s  %s req/s, latency mean %s ms, p99 %s ms, %s MB/s%s",
        label,
        result.requests.average.toFixed(0),
        result.latency.average.toFixed(2),
        result.latency.p99.toFixed(0),
        (result.throughput.average / 1e6).toFixed(1),
        result.non2xx + result.errors > 0
          ? ` (${result.non2xx} non-2xx, ${result.errors} errors)`
          : "",
      );
    }
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runHttpBench();
