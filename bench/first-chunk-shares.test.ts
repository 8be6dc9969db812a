/*
 * Checks how chunkShares divides a minified text among its sources, using small source maps built
 * by hand. A local encoder turns lists of columns and source indexes into a mappings string, so
 * each case can state its segments as plain numbers. The first cases compare exact character
 * counts, and the last one compares gzip shares only by order and rough bounds.
 */
import type { SourceMapInput } from "@jridgewell/trace-mapping";
import { describe, expect, test } from "vitest";
import { chunkShares } from "./first-chunk-shares.ts";

/** A map of one line whose segments start at `columns`, each of the source at the same index. */
function lineMap(columns: number[], sources: number[], names: string[]): SourceMapInput {
  // Base64 VLQ: the sign goes in the lowest bit, then five bits a digit, lowest first, with 32
  // marking that more follow. So 4 gives "I", -1 gives "D" and 16 gives "gB".
  const vlq = (value: number) => {
    const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
    let rest = value < 0 ? (-value << 1) | 1 : value << 1;
    let out = "";
    do {
      let digit = rest & 31;
      rest >>= 5;
      if (rest > 0) digit |= 32;
      out += chars[digit];
    } while (rest > 0);
    return out;
  };
  // Columns and source indexes are written as differences from the segment before, so columns 0,
  // 4, 6 with sources 0, 1, 0 become "AAAA,ICAA,EDAA".
  const segments = columns.map((column, index) => {
    const previousColumn = index === 0 ? 0 : (columns[index - 1] ?? 0);
    const previousSource = index === 0 ? 0 : (sources[index - 1] ?? 0);
    return (
      vlq(column - previousColumn) + vlq((sources[index] ?? 0) - previousSource) + vlq(0) + vlq(0)
    );
  });
  const map: SourceMapInput = {
    version: 3,
    sources: names,
    names: [],
    mappings: segments.join(","),
  };
  return map;
}

describe("each source's share of a minified file", () => {
  test.each([
    {
      why: "segments give their characters to their source; paths lose what lies above the repository",
      code: "aaaabbcccc",
      map: lineMap([0, 4, 6], [0, 1, 0], ["/x/app/src/a.ts", "../node_modules/b/b.js"]),
      raw: { "app/src/a.ts": 8, "node_modules/b/b.js": 2 },
    },
    {
      why: "what comes before the first segment belongs to no source",
      code: "zzaaaa",
      map: lineMap([2], [0], ["contract/a.ts"]),
      raw: { "(no source)": 2, "contract/a.ts": 4 },
    },
  ])("$why", ({ code, map, raw }) => {
    const shares = chunkShares(code, map);
    // Compared as an object, so the order of the shares does not matter here.
    expect(Object.fromEntries(shares.map((share) => [share.source, share.rawChars]))).toEqual(raw);
  });

  test("a source's gzip share is what the file loses without it, largest first", () => {
    // Repetition keeps the compressed text small, yet one copy of the function must still be
    // stored, hence more than 20 bytes.
    const big = "function useThing(){return document.querySelector('x')}".repeat(20);
    const code = `${big}b`;
    const shares = chunkShares(
      code,
      lineMap([0, big.length], [0, 1], ["app/src/big.ts", "app/src/b.ts"]),
    );
    expect(shares.map((share) => share.source)).toEqual(["app/src/big.ts", "app/src/b.ts"]);
    expect(shares[0]?.gzipBytes).toBeGreaterThan(20);
    expect(shares[1]?.gzipBytes).toBeLessThan(5);
  });
});
