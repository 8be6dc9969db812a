// Where the bytes of the app's first script go: the build made with source
// maps, each source's share of the script that index.html loads, in minified
// characters and in the gzip -9 bytes the file would lose without it (what
// moving the source into a later file saves, less what stays to call it).
// Prints, asserts nothing.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildApp } from "../e2e/support/real-server.ts";
import { chunkShares } from "./first-chunk-shares.ts";

const outDir = await mkdtemp(join(tmpdir(), "kavreo-first-chunk-"));
try {
  await buildApp({ outDir, sourceMap: true });
  const page = await readFile(join(outDir, "index.html"), "utf8");
  const entry = /<script[^>]*\bsrc="\.\/(build\/index-[^"]+\.js)"/.exec(page)?.[1];
  if (entry === undefined) throw new Error("index.html loads no build/index-….js");
  const code = await readFile(join(outDir, entry), "utf8");
  const map = JSON.parse(await readFile(join(outDir, `${entry}.map`), "utf8"));
  const whole = gzipSync(code, { level: 9 }).byteLength;
  console.log("first-chunk: %s, %d characters, gzip -9 %d B", entry, code.length, whole);
  console.log("  gzip B  chars  source");
  for (const share of chunkShares(code, map)) {
    console.log(
      "  %s %s  %s",
      String(share.gzipBytes).padStart(6),
      String(share.rawChars).padStart(6),
      share.source,
    );
  }
} finally {
  await rm(outDir, { recursive: true, force: true });
}
