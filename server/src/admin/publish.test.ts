// "Publish" against the real server: the export written into --publish-to,
// with the change just saved, and nothing of the admin in it.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { startRealServer } from "../../../e2e/support/real-server.ts";
import { dataFolderWithAccount, logInOverHttp, removeFolder, shakotsav } from "./test-support.ts";

let dataDir: string;
beforeEach(async () => {
  dataDir = await dataFolderWithAccount();
});
afterEach(() => removeFolder(dataDir));

test("Publish exports the calendar as saved, without the admin", { timeout: 90_000 }, async () => {
  const outDir = join(dataDir, "..", `${dataDir.split("/").pop()}-site`);
  const server = await startRealServer({
    port: 0,
    extraArgs: ["--data", dataDir, "--from", "2026", "--to", "2026", "--publish-to", outDir],
  });
  try {
    const { url } = server;
    const headers = await logInOverHttp(url);
    const session = await (await fetch(`${url}/admin/api/session`, { headers })).json();
    expect(session).toEqual({ name: "asha", publish: true });
    await fetch(`${url}/admin/api/festivals`, {
      method: "POST",
      headers,
      body: JSON.stringify({ entry: shakotsav }),
    });
    const published = await fetch(`${url}/admin/api/publish`, { method: "POST", headers });
    expect(published.status).toBe(200);
    expect(readFileSync(join(outDir, "calendar/festival.php"), "utf8")).toContain("Shakotsav");
    // The printable year, rebuilt with the rest: on the live site and in the published tree.
    expect(await (await fetch(`${url}/calendar/print/2026.html`)).text()).toContain("Shakotsav");
    expect(readFileSync(join(outDir, "calendar/print/2026-usa.html"), "utf8")).toContain(
      "Shakotsav",
    );
    for (const never of ["admin", "admin-accounts.json", "admin-history"]) {
      expect(existsSync(join(outDir, never)), never).toBe(false);
    }
  } finally {
    await server.stop();
    removeFolder(outDir);
  }
});
