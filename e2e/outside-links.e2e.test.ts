// A link in a page the temple wrote by hand, tapped in the web page screen:
// only addresses the phone's own apps take leave the app, and no link runs
// script in it.
import { expect, test } from "vitest";
import { prasangFileName } from "../contract/page-paths.ts";
import { openHomeScreen, prasangBar, webPageText, webScreen } from "./support/app-screens.ts";
import { useChromium } from "./support/shared-chromium.ts";
import { useTempleServer } from "./support/temple-server.ts";

const chromium = useChromium();
// Written by hand into the folder, as no admin would save it: unsanitised.
const temple = useTempleServer({
  4: [
    "<h1>Links</h1>",
    `<p><a href="javascript:void(document.body.dataset.ran='javascript')">Script</a></p>`,
    `<p><a href="data:text/html,<script>parent.document.body.dataset.ran='data'</script>">Data</a></p>`,
    `<p><a href="${prasangFileName(5)}">Next day</a></p>`,
  ].join(""),
  5: "<p>The next day's page.</p>",
});

test("tapping a javascript: or data: link in a Prasang page runs nothing and leaves the page shown", async () => {
  const { context, page } = await openHomeScreen(chromium.browser, temple.url, {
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
