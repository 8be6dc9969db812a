/*
 * Checks that wrk's text report turns into plain numbers: durations in four units become
 * milliseconds, and a whole report becomes a rate, a p99 and error counts. Both report cases start
 * from one healthy output, the failing one being made from it by text replacement.
 */
import { expect, test } from "vitest";
import { durationMs, parseWrkReport } from "./wrk-report.ts";

test.each([
  ["950.00us", 0.95],
  ["4.28ms", 4.28],
  ["1.02s", 1020],
  ["2.00m", 120_000],
])("wrk's %s is %d ms", (text, ms) => {
  // Compared within a tolerance, as scaling by 0.001 can leave a binary rounding error.
  expect(durationMs(text)).toBeCloseTo(ms, 9);
});

const healthy = `Running 5s test @ http://127.0.0.1:8080/calendar/cal2023.php
  2 threads and 100 connections
  Thread Stats   Avg      Stdev     Max   +/- Stdev
    Latency     2.12ms    2.09ms  66.18ms   98.99%
    Req/Sec    25.26k     3.11k   30.92k    71.00%
  Latency Distribution
     50%    1.89ms
     75%    2.20ms
     90%    2.61ms
     99%    4.28ms
  251806 requests in 5.01s, 2.95GB read
Requests/sec:  50251.60
Transfer/sec:    603.27MB
`;

// The replaced text must match the healthy report's spacing exactly, or nothing is replaced and
// the second case fails. Its socket errors are summed: 0 + 3 + 1 + 7 = 11.
test.each([
  ["a clean run", healthy, { requestsPerSecond: 50251.6, p99Ms: 4.28, non2xx: 0, socketErrors: 0 }],
  [
    "errors and failed answers, a p99 in seconds",
    healthy
      .replace("     99%    4.28ms", "     99%    1.20s")
      .replace(
        "Requests/sec",
        "  Socket errors: connect 0, read 3, write 1, timeout 7\n  Non-2xx or 3xx responses: 12\nRequests/sec",
      ),
    { requestsPerSecond: 50251.6, p99Ms: 1200, non2xx: 12, socketErrors: 11 },
  ],
])("%s", (_, output, report) => {
  expect(parseWrkReport(output)).toEqual(report);
});

test("a run that reached no server has no figures", () => {
  expect(() => parseWrkReport("unable to connect to 127.0.0.1:9 Connection refused\n")).toThrow(
    /no figures/,
  );
});
