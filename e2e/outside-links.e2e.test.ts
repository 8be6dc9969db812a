// A link in a page the temple wrote by hand, tapped in the web page screen:
// only addresses the phone's own apps take leave the app, and no link runs
// script in it.
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { prasangFileName } from "../contract/page-paths.ts";
import { prasangDocument } from "../server/src/admin/page-html.ts";
import { openHomeScreen, prasangBar, webPageText, webScreen } from "./support/app-screens.ts";
import { type RealServer, repoRoot, startRealServer } from "./support/real-server.ts";
import { useChromium } from "./support/shared-chromium.ts";

const chromium = useChromium();
let temple: RealServer | undefined;
let dataDir = "";

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "kavreo-e2e-links-"));
  await cp(join(repoRoot, "server", "data"), dataDir, { recursive: true });
  // Written by hand into the folder, as no admin would save it: unsanitised.
  const body = [
    "<h1>Links</h1>",
    `<p><a href="javascript:void(document.body.dataset.ran='javascript')">Script</a></p>`,
    `<p><a href="data:text/html,<script>parent.document.body.dataset.ran='data'</script>">Data</a></p>`,
    `<p><a href="${prasangFileName(5)}">Next day</a></p>`,
  ].join("");
  await writeFile(join(dataDir, "prasang", prasangFileName(4)), prasangDocument(4, body));
  await writeFile(
    join(dataDir, "prasang", prasangFileName(5)),
    prasangDocument(5, "<p>The next day's page.</p>"),
  );
  temple = await startRealServer({
    port: 0,
    appDir: inject("realAppDir"),
    extraArgs: ["--data", dataDir, "--from", "2026", "--to", "2027"],
  });
});
afterAll(async () => {
  await temple?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

test("tapping a javascript: or data: link in a Prasang page runs nothing and leaves the page shown", async () => {
  const { context, page } = await openHomeScreen(chromium.browser, temple?.url ?? "", {
    now: "2027-01-04T09:30",
  });
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const appAddress = page.url();
  await prasangBar(page).click();
  await expect.poll(() => webPageText(page)).toContain("Links");
  const frame = webScreen(page).frameLocator("iframe");
  await frame.getByRole("link", { name: "Script" }).tap();
  await frame.getByRole("link", { name: "Data" }).tap();
  // A link that does go somewhere, tapped after them: once its page shows,
  // whatever the two above set going has had its turn.
  await frame.getByRole("link", { name: "Next day" }).tap();
  await expect.poll(() => webPageText(page)).toContain("The next day's page.");
  expect(
    await page.evaluate(
      () =>
        (globalThis as unknown as { document: { body: { dataset: { ran?: string } } } }).document
          .body.dataset.ran ?? null,
    ),
  ).toBe(null);
  expect(page.url()).toBe(appAddress);
  expect(dialogs).toEqual([]);
  await context.close();
});
