/*
 * Runs NamesService against a fetch that fails until a flag is turned, counting addresses to show
 * that a failure is forgotten and a success is kept.
 */
import { expect, test } from "vitest";
import { NamesService } from "./names-service.ts";
import type { Fetch } from "./service-api.ts";

test("the names of a script are asked for once, and again after a failure", async () => {
  const asked: string[] = [];
  let fail = true;
  const fetch: Fetch = async (url) => {
    asked.push(url);
    if (fail) return new Response("gone", { status: 503 });
    return new Response(JSON.stringify({ script: "gujarati", tithi: { "1": "એકમ" } }));
  };
  const lines: string[] = [];
  const service = new NamesService("http://server", (line) => lines.push(line), fetch, 1000);
  expect(await service.names("gujarati")).toBeUndefined();
  // The 503 is refused on its status, so the body "gone" is never parsed as JSON.
  expect(lines).toEqual(["names in gujarati: Error: status 503"]);
  fail = false;
  expect((await service.names("gujarati"))?.tithi["1"]).toBe("એકમ");
  // This third call is answered from the kept promise, so `asked` stays at two addresses.
  await service.names("gujarati");
  expect(asked).toEqual([
    "http://server/calendar/names/gujarati.json",
    "http://server/calendar/names/gujarati.json",
  ]);
});
