/*
 * Runs the panchang service against a fake server whose first requests hang until their abort
 * signal fires. A year that timed out must come back undefined with a log line, and the next call
 * must fetch it afresh.
 */
import { describe, expect, test } from "vitest";
import { PanchangService } from "./panchang-service.ts";
import type { Fetch } from "./service-api.ts";

const names = { place: "Ahmedabad", timeZone: "Asia/Kolkata" };
const days = { "1-1-2027": {} };

/** A server that never answers the first `hangs` requests, then answers each. */
function hangingThenAnswering(hangs: number): { fetch: Fetch; asked: string[] } {
  const asked: string[] = [];
  const fetch: Fetch = (url, init) => {
    asked.push(url);
    if (asked.length <= hangs) {
      return new Promise((_, reject) =>
        init?.signal.addEventListener("abort", () => reject(init.signal.reason)),
      );
    }
    const body = url.endsWith("names.json") ? names : days;
    return Promise.resolve(new Response(JSON.stringify(body)));
  };
  return { fetch, asked };
}

describe("the day's panchang on a bad network", () => {
  test("a document that never answers gives up, and the year is asked for again next time", async () => {
    // Two hangs use up the names and the year request of the first call, which go out together.
    const server = hangingThenAnswering(2);
    const lines: string[] = [];
    const service = new PanchangService("", server.fetch, (line) => lines.push(line), 5);
    expect(await service.year(2027)).toBeUndefined();
    // Both documents time out, yet the service logs once per failed call, not once per document.
    expect(lines).toEqual([expect.stringMatching(/^panchang 2027: .*no answer within 5 ms/)]);
    expect(await service.year(2027)).toEqual({ names, days });
    // Two timed-out requests plus two answered ones: neither rejected promise was kept for the
    // second call.
    expect(server.asked).toHaveLength(4);
  });
});
