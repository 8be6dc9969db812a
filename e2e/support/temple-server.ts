import { cp, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, inject } from "vitest";
import { prasangFileName } from "../../contract/page-paths.ts";
import { prasangDocument } from "../../server/src/admin/page-html.ts";
import { type RealServer, repoRoot, startRealServer } from "./real-server.ts";

/**
 * A real calendar server for 2026–2027 over a copy of the repository's data
 * folder, with Prasang pages of the temple's own: each day of the year's body
 * written into its page file as given (sanitise it first for a page as the
 * admin saves it). Started before the file's first test, stopped and its
 * folder removed after the last.
 */
export function useTempleServer(bodies: Record<number, string>): { readonly url: string } {
  let server: RealServer | undefined;
  let dataDir = "";
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "kavreo-e2e-temple-"));
    await cp(join(repoRoot, "server", "data"), dataDir, { recursive: true });
    await mkdir(join(dataDir, "prasang"), { recursive: true });
    for (const [day, body] of Object.entries(bodies)) {
      const dayOfYear = Number(day);
      await writeFile(
        join(dataDir, "prasang", prasangFileName(dayOfYear)),
        prasangDocument(dayOfYear, body),
      );
    }
    server = await startRealServer({
      port: 0,
      appDir: inject("realAppDir"),
      extraArgs: ["--data", dataDir, "--from", "2026", "--to", "2027"],
    });
  });
  afterAll(async () => {
    await server?.stop();
    if (dataDir !== "") await rm(dataDir, { recursive: true, force: true });
  });
  return {
    get url() {
      if (server === undefined) throw new Error("the temple's server is used before it started");
      return server.url;
    },
  };
}
