// A volunteer keeps the calendar in /admin/ on a phone, against the real
// server and its own data folder: what is saved shows in the app at its next
// start (not the server's), in the feeds and on the month pages.
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { hashPassword } from "../server/src/admin/passwords.ts";
import { pngBytes, testCost, volunteer } from "../server/src/admin/test-support.ts";
import { writeAccounts } from "../server/src/data-folder/accounts.ts";
import {
  detailTexts,
  openHomeScreen,
  prasangBar,
  webFrame,
  webPageText,
  webScreen,
} from "./support/app-screens.ts";
import { launchChromium, phoneViewport } from "./support/browser.ts";
import { type RealServer, repoRoot, startRealServer } from "./support/real-server.ts";

// Page functions run in the browser, whose globals this Node program's types lack.
declare const document: {
  /**
   * Typed for just what the picture check in shownInApp reads of an img; a page function that
   * wants another property must add it here first.
   */
  querySelector(selector: string): { naturalWidth: number; complete: boolean } | null;
  documentElement: { lang: string };
};
declare const localStorage: {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

let browser: Browser;
let server: RealServer;
/**
 * One folder serves the whole file, so what a test saves stays there for the tests after it. A new
 * test needs festival names, picture names and Prasang dates that no other test here uses.
 */
let dataDir: string;

// The order matters: the folder is filled and the volunteer's account written before the server
// starts on it, so the first login already finds the account.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "kavreo-e2e-admin-"));
  // The tests save, upload and remove, so they work on a copy and the repository's own data stays
  // as it was.
  cpSync(join(repoRoot, "server/data"), dataDir, { recursive: true });
  await writeAccounts(dataDir, [
    {
      name: volunteer.name,
      password: await hashPassword(volunteer.password, testCost),
      created: "2026-01-01T00:00:00Z",
    },
  ]);
  // Browser and server don't depend on each other, so they start side by side. The tests take the
  // address from server.url, never from a fixed port.
  [browser, server] = await Promise.all([
    launchChromium(),
    startRealServer({
      port: 0,
      appDir: inject("realAppDir"),
      extraArgs: ["--data", dataDir, "--from", "2026", "--to", "2027"],
    }),
  ]);
}, 120_000);

// Also runs when beforeAll failed halfway, hence the checks for values that were never set. The
// server stops before its folder is removed, so it can't be using files as they go.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  if (dataDir !== undefined) rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Logs in through the form in a context of its own, so no session or stored language carries over
 * from another test. The Festivals tab appearing is the sign that the login went through. The
 * caller closes the context.
 */
async function adminPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${server.url}/admin/`);
  await page.getByLabel("Name").first().fill(volunteer.name);
  await page.getByLabel("Password").fill(volunteer.password);
  await page.getByRole("button", { name: "Log in" }).tap();
  await page.getByRole("tab", { name: "Festivals" }).waitFor();
  return { context, page };
}

/** 1-based day of the year of an ISO date, as the Prasang bar numbers it. */
function dayOfYear(isoDate: string): number {
  const [year, month, day] = isoDate.split("-").map(Number) as [number, number, number];
  // Both ends are UTC midnights, so a clock change in between can't make a day 23 or 25 hours
  // long. For 2026-04-10 the difference is 99 days, and adding 1 gives day 100; in a leap year the
  // same date is day 101.
  return (Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000 + 1;
}

// The server works out the date from month, paksha and tithi; the test reads it back from the
// computed list and uses that one date to look in the app, the feed and the month page.
test("a festival added by Gujarati date shows in the app, the feed and the month page", {
  timeout: 90_000,
}, async () => {
  const { context, page } = await adminPage();
  page.setDefaultTimeout(15_000);
  await page.getByRole("button", { name: "Add a festival" }).tap();
  const form = page.locator("#festival");
  await form.locator("input[name=name]").fill("Mandir Varshik Utsav");
  await form.getByLabel("Name in Gujarati").fill("મંદિર વાર્ષિક ઉત્સવ");
  await form.getByLabel("Month").selectOption("Fagan");
  await form.getByLabel("Paksha").selectOption("Sud");
  await form.getByLabel("Tithi").selectOption({ label: "Trij (3)" });
  await form.getByLabel("Window").selectOption("sunrise");
  // A fault first: the message stands beside its field, and nothing is saved.
  await form.locator("input[name=name]").fill("Mandir Ekadashi");
  await form.getByRole("button", { name: "Save" }).tap();
  await expect
    .poll(() => form.locator('.fault[data-for="name"]').textContent())
    .toContain('contains "ekadashi"');
  // Only the name is typed again: the save that follows succeeds only if the refused one left the
  // other fields of the form as they were.
  await form.locator("input[name=name]").fill("Mandir Varshik Utsav");
  await form.getByRole("button", { name: "Save" }).tap();
  await page.getByRole("status").filter({ hasText: "Saved Mandir Varshik Utsav" }).waitFor();

  // The year's computed list beside it now has the day the server worked out.
  const row = page.locator("#computed li", { hasText: "Mandir Varshik Utsav" });
  await row.waitFor();
  const date = (await row.locator("time").getAttribute("datetime")) as string;
  // The list shows the year the page starts on, which is the browser's own.
  const shownYear = await page.locator("#year").inputValue();
  // Fagan Sud 3 has to land in February or March of the year shown. The exact day differs from
  // year to year, so the pattern leaves it open.
  expect(date).toMatch(new RegExp(`^${shownYear}-0[23]-\\d\\d$`));
  await context.close();

  // The app's clock is set to the morning of the festival, so its home screen opens on that day.
  const app = await openHomeScreen(browser, server.url, { now: `${date}T09:00` });
  expect(await detailTexts(app.page)).toContain("Mandir Varshik Utsav");
  await app.context.close();

  const feed = await (await fetch(`${server.url}/calendar/feeds/none.ics`)).text();
  // The feed writes dates without dashes: 2026-02-19 would be looked for as 20260219.
  expect(feed).toContain(`DTSTART;VALUE=DATE:${date.replaceAll("-", "")}`);
  expect(feed).toContain("SUMMARY:Mandir Varshik Utsav");
  const month = Number(date.slice(5, 7));
  // The address takes the year's last two digits and the month without a leading zero, which is
  // why month went through Number: 2026-02-19 would give 26month2.html.
  const monthPage = await (
    await fetch(`${server.url}/calendar/info/${date.slice(2, 4)}month${month}.html`)
  ).text();
  expect(monthPage).toContain("Mandir Varshik Utsav");
});

test("a Prasang page with a heading and a picture shows in the app; the version before comes back", {
  timeout: 90_000,
}, async () => {
  const date = "2026-04-10";
  const day = dayOfYear(date);
  const { context, page } = await adminPage();
  page.setDefaultTimeout(10_000);

  await page.getByRole("tab", { name: "Pictures" }).tap();
  await page.getByLabel(/^Picture \(PNG/).setInputFiles({
    name: "Diya Lamp.png",
    mimeType: "image/png",
    buffer: Buffer.from(pngBytes()),
  });
  // The form proposes a name made from the file's own, in lower case with a hyphen for the space.
  // The steps below pick the picture by this name.
  expect(await page.locator("#upload").getByLabel("Name").inputValue()).toBe("diya-lamp.png");
  await page.getByRole("button", { name: "Upload" }).tap();
  await page.getByRole("status").filter({ hasText: "Uploaded diya-lamp.png" }).waitFor();

  await page.getByRole("tab", { name: "Prasang pages" }).tap();
  await page.getByLabel("Date", { exact: true }).fill(date);
  await page.getByRole("button", { name: "Open" }).tap();
  const editor = page.locator("#editor");
  // Replaces all that the editor holds, a picture included. Heading and Paragraph are tapped just
  // before the text they are meant for, since the typing goes in where the cursor stands.
  const write = async (heading: string, text: string) => {
    await editor.tap();
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Delete");
    await page.getByRole("button", { name: "Heading" }).tap();
    await page.keyboard.type(heading);
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "Paragraph" }).tap();
    await page.keyboard.type(text);
  };
  await write("Dipak ni vaat", "A lamp lights another without losing its flame.");
  // Comes after write, which would have cleared the picture again.
  await page.locator("#add-picture").selectOption("diya-lamp.png");
  await page.getByRole("button", { name: "Save" }).tap();
  await page
    .getByRole("status")
    .filter({ hasText: `Saved the Prasang of day ${day}` })
    .waitFor();
  // The preview is the page as the app will frame it.
  const preview = page.frameLocator("#preview");
  await preview.getByRole("heading", { name: "Dipak ni vaat" }).waitFor();

  // This second version has no picture, so the app can tell the two apart by both text and
  // picture.
  await write("Second thoughts", "Another text.");
  await page.getByRole("button", { name: "Save" }).tap();
  // The status still says so of the first save: the preview of the second is
  // drawn once its save has answered, and a save answers once it is served.
  await preview.getByRole("heading", { name: "Second thoughts" }).waitFor();

  // Starts the app afresh on each call, because a running app shows a saved page only at its next
  // start. The text is polled first, as the web screen can be there before its page has loaded.
  const shownInApp = async () => {
    const app = await openHomeScreen(browser, server.url, { now: `${date}T09:00` });
    await prasangBar(app.page).click();
    await webScreen(app.page).waitFor();
    await expect.poll(() => webPageText(app.page)).not.toBe("");
    const text = await webPageText(app.page);
    const frame = await (await webFrame(app.page).elementHandle())?.contentFrame();
    // A picture still on its way is neither shown nor broken yet: wait for it to settle.
    const pictureState = () =>
      frame?.evaluate(() => {
        const img = document.querySelector("img");
        if (img === null) return "none";
        if (!img.complete) return "loading";
        // An image that failed to load also counts as complete; only a width above zero tells a
        // shown picture from a broken one.
        return img.naturalWidth > 0 ? "shown" : "broken";
      });
    await expect.poll(pictureState).not.toBe("loading");
    const picture = await pictureState();
    await app.context.close();
    return { text, picture };
  };
  const second = await shownInApp();
  expect(second).toMatchObject({ picture: "none" });
  expect(second.text).toContain("Second thoughts");

  await page.getByRole("tab", { name: "History" }).tap();
  const latest = page.locator("#changes li").first();
  // Waits until the newest change is the one to this Prasang page, so the tap below can't undo
  // something else.
  await latest.filter({ hasText: `Prasang page ${day}` }).waitFor();
  await latest.getByRole("button", { name: "Bring back the version before" }).tap();
  await page.getByRole("status").filter({ hasText: "Brought back" }).waitFor();
  await context.close();

  const restored = await shownInApp();
  // Heading and picture come back together: the version before is the whole page, not its text
  // alone.
  expect(restored.text).toContain("Dipak ni vaat");
  expect(restored.text).not.toContain("Second thoughts");
  expect(restored.picture).toBe("shown");
});

test("a volunteer's path: a festival by its tithi's name, then the Prasang of its date, both in the app", {
  timeout: 90_000,
}, async () => {
  const { context, page } = await adminPage();
  page.setDefaultTimeout(15_000);
  // Without --publish-to the page says how to turn Publish on.
  await page.locator("#publish-off").filter({ hasText: "--publish-to FOLDER" }).waitFor();
  // The form is where a volunteer looks first, not under the year's hundred rows.
  const add = page.getByRole("button", { name: "Add a festival" });
  const box = await add.boundingBox();
  // A button that isn't drawn has no box; infinity then makes the comparison fail instead of
  // letting it pass.
  expect(box === null ? Number.POSITIVE_INFINITY : box.y + box.height).toBeLessThan(
    phoneViewport.height,
  );
  await add.tap();
  const form = page.locator("#festival");
  await form.locator("input[name=name]").fill("Guru Vandana Sabha");
  await form.getByLabel("Month").selectOption("Ashadh");
  await form.getByLabel("Paksha").selectOption("Vad");
  // The name of tithi 15 follows the paksha: Amas in Vad, Poonam in Sud. Sud must therefore be
  // chosen before "Poonam (15)" can be picked by its label.
  expect(await form.getByLabel("Tithi").locator('option[value="15"]').textContent()).toBe(
    "Amas (15)",
  );
  await form.getByLabel("Paksha").selectOption("Sud");
  await form.getByLabel("Tithi").selectOption({ label: "Poonam (15)" });
  await form.getByRole("button", { name: "Save" }).tap();
  const saved = page.getByRole("status").filter({ hasText: "Saved Guru Vandana Sabha" });
  await saved.waitFor();
  // The message is in sight where the form was sent from.
  expect(await saved.isVisible()).toBe(true);
  await page.locator("#temple li", { hasText: "Guru Vandana Sabha · Ashadh Sud Poonam" }).waitFor();

  await page.locator("#year").fill("2026");
  // Filling the field fires input but not change, so the change a volunteer causes by leaving the
  // field is sent by hand.
  await page.locator("#year").dispatchEvent("change");
  // The year shown before the change has the festival too: wait for 2026's row.
  const row = page
    .locator("#computed li", { hasText: "Guru Vandana Sabha" })
    .filter({ has: page.locator('time[datetime^="2026-"]') });
  await row.waitFor();
  const date = (await row.locator("time").getAttribute("datetime")) as string;
  expect(date).toMatch(/^2026-0[67]-\d\d$/);
  // Each foreign holiday says whose it is.
  const foreign = await page
    .locator("#computed li small", { hasText: "Foreign" })
    .allTextContents();
  // every() is true of an empty list, so the length is checked first. The texts are read without
  // waiting, which works because the row of 2026 has already been waited for.
  expect(foreign.length).toBeGreaterThan(0);
  expect(foreign.every((kind) => /^Foreign · (USA|Canada|UK)$/.test(kind))).toBe(true);

  await page.getByRole("tab", { name: "Prasang pages" }).tap();
  await page.getByLabel("Date", { exact: true }).fill(date);
  await page.getByRole("button", { name: "Open" }).tap();
  await page.locator("#prasang-festivals li", { hasText: "Guru Vandana Sabha" }).waitFor();
  // The editor's title numbers the page by day of the year, the same number the status names after
  // the save.
  expect(await page.locator("#prasang-title").textContent()).toContain(`page ${dayOfYear(date)}`);
  await page.locator("#editor").tap();
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Delete");
  await page.getByRole("button", { name: "Heading" }).tap();
  await page.keyboard.type("Guru no mahima");
  await page.getByRole("button", { name: "Save" }).tap();
  await page
    .getByRole("status")
    .filter({ hasText: `Saved the Prasang of day ${dayOfYear(date)}` })
    .waitFor();
  await context.close();

  const app = await openHomeScreen(browser, server.url, { now: `${date}T09:00` });
  expect(await detailTexts(app.page)).toContain("Guru Vandana Sabha");
  await prasangBar(app.page).click();
  await webScreen(app.page).waitFor();
  await expect.poll(() => webPageText(app.page)).toContain("Guru no mahima");
  await app.context.close();
});

test("the admin speaks the language the app was set to on this browser, and sets it for both", async () => {
  const context = await browser.newContext({ viewport: phoneViewport, hasTouch: true });
  // Runs before the page's own scripts on each load in this context. The null check sets Gujarati
  // just the first time, so a language chosen later survives a reload.
  await context.addInitScript(() => {
    if (localStorage.getItem("CapacitorStorage.LANG") === null) {
      localStorage.setItem("CapacitorStorage.LANG", "gu");
    }
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(`${server.url}/admin/`);
  await page.getByLabel("નામ", { exact: true }).first().fill(volunteer.name);
  await page.getByLabel("પાસવર્ડ").fill(volunteer.password);
  await page.getByRole("button", { name: "પ્રવેશ કરો" }).tap();
  await page.getByRole("tab", { name: "તહેવારો" }).waitFor();
  await page.getByRole("button", { name: "તહેવાર ઉમેરો" }).tap();
  const tithi = page.locator("#festival").getByLabel("તિથિ");
  // Letters of the Gujarati block followed by the number: the tithi names are translated, while
  // the option values stay the same in both languages.
  expect(await tithi.locator('option[value="3"]').textContent()).toMatch(
    /^[\u0A80-\u0AFF]+ \(3\)$/,
  );
  expect(await tithi.locator('option[value="15"]').textContent()).toMatch(
    /^[\u0A80-\u0AFF]+ \(15\)$/,
  );
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("gu");

  await page.locator("#language").selectOption("en");
  await page.getByRole("tab", { name: "Festivals" }).waitFor();
  // The choice lands under the same key the test set at the start, which is how the admin and the
  // app share one language.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.LANG"))).toBe("en");
  await context.close();
});

test("without a session the page asks for a login and the API refuses", async () => {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  await page.goto(`${server.url}/admin/`);
  await page.getByRole("button", { name: "Log in" }).waitFor();
  expect(await page.locator("#work").isHidden()).toBe(true);
  // Fetched from inside the page, so the request carries whatever cookies this context has; nobody
  // has logged in here, and the answer is 401.
  const status = await page.evaluate(async () => (await fetch("/admin/api/festivals")).status);
  expect(status).toBe(401);
  await context.close();
});

test("a picture a festival of the calendar shows has no Remove in the list; one nothing shows has", async () => {
  // The same picture under a name that no festival uses, so the two rows differ only in whether
  // something shows them.
  copyFileSync(join(dataDir, "images/diwali.svg"), join(dataDir, "images/spare.svg"));
  const { context, page } = await adminPage();
  await page.getByRole("tab", { name: "Pictures" }).tap();
  const row = (name: string) => page.locator("#picture-list li").filter({ hasText: name });
  // Waiting for this button also makes sure the list is drawn, as the counts below don't wait.
  await row("spare.svg").getByRole("button", { name: "Remove" }).waitFor();
  // The row itself must be there, or finding no buttons in it would prove nothing.
  expect(await row("diwali.svg").count()).toBe(1);
  expect(await row("diwali.svg").getByRole("button").count()).toBe(0);
  await context.close();
});

test("a link out of images/ is listed as not served, and its Remove takes the link, not the file", async () => {
  const outside = join(dataDir, "temple-festivals.json");
  const before = readFileSync(outside, "utf8");
  // The link has a picture's name but leads to a JSON file outside images/.
  symlinkSync(outside, join(dataDir, "images/stray.png"));
  const { context, page } = await adminPage();
  // Playwright dismisses dialogs when nothing listens for them, which would answer no to a
  // question asked before removing.
  page.on("dialog", (dialog) => void dialog.accept());
  await page.getByRole("tab", { name: "Pictures" }).tap();
  const row = page.locator("#picture-list li").filter({ hasText: "stray.png" });
  await row.getByText("Not served: a link, or no picture file. Remove it.").waitFor();
  expect(await row.locator("img").count()).toBe(0);
  await row.getByRole("button", { name: "Remove" }).tap();
  await row.waitFor({ state: "detached" });
  // existsSync follows links, so false could also mean a link whose target is gone. The next check
  // rules that out: the target is still there, with the same content.
  expect(existsSync(join(dataDir, "images/stray.png"))).toBe(false);
  expect(readFileSync(outside, "utf8")).toBe(before);
  await context.close();
});
